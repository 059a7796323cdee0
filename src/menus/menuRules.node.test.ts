/*
 * Checks the country picker's rules and the contact page's HTML by calling their functions
 * directly, with no screen or push service. Picker cases open a selection from a country code,
 * merge in the device's tags, then compare the ticked identifiers and the requested tag changes.
 * Selections are never altered in place, so each step must work on the one returned before it.
 */
import type { Country } from '@/content/records';

import { contactPage } from './contactPage';
import {
  openSelection,
  tagCountryId,
  toggleCountry,
  withDeviceTags,
  type CountrySelection,
} from './countrySelection';

const country = (Id: number, codes: string[]): Country => ({
  Id,
  Title: `بلد ${Id}`,
  Link: null,
  Image: null,
  Body: null,
  Summary: null,
  Countries: codes,
});

const COUNTRIES = [country(1, ['AE']), country(3, ['EG']), country(7, ['KW', 'QA']), country(9, [])];
/**
 * Sorted because a Set keeps insertion order, which depends on whether a tick came from the code,
 * a tap or a tag.
 */
const ids = (selection: CountrySelection) => [...selection.selected].sort((a, b) => a - b);

describe('the notification country picker', () => {
  // Columns after the name: country code, device tags, identifiers ticked, tag keys sent. Only the
  // code causes sends; ticks read from tags are already on the device.
  it.each([
    ['no code, no tags', null, {}, [], []],
    ['tags 3 and 7', null, { country_3: '3', country_7: '7' }, [3, 7], []],
    ['the code matches a country without its tag: ticked and subscribed', 'EG', {}, [3], ['country_3']],
    ['the code matches a country that has its tag: once', 'EG', { country_3: '3' }, [3], ['country_3']],
    ['a code of a many-code country', 'QA', {}, [7], ['country_7']],
    ['codes compare exactly', 'eg', {}, [], []],
    ['an empty code list is never matched', '', {}, [], []],
    ['a value that is not a number ticks nothing', null, { country_x: 'x', country_1: '1.5' }, [], []],
    ['tags other than country tags are not countries', null, { language: '3', country_1: ' 1 ' }, [1], []],
  ])('%s', (_case, code, tags, ticked, sent) => {
    const opened = openSelection(COUNTRIES, code);
    expect(opened.changes).toEqual(
      sent.map((key) => ({ op: 'send', key, value: key.slice('country_'.length) })),
    );
    expect(ids(withDeviceTags(opened.selection, tags))).toEqual(ticked);
  });

  it('one tap flips both the tick and the tag, whether the tick came from a tag or from the code', () => {
    for (const [code, tags] of [
      ['EG', {}],
      [null, { country_3: '3' }],
      ['EG', { country_3: '3' }],
    ] as const) {
      let selection = withDeviceTags(openSelection(COUNTRIES, code).selection, tags);
      const off = toggleCountry(selection, 3);
      expect(off.change).toEqual({ op: 'delete', key: 'country_3' });
      expect(ids(off.selection)).toEqual([]);
      // Country 3 is now touched but not selected, so the next tap takes the send branch.
      selection = off.selection;
      const on = toggleCountry(selection, 3);
      expect(on.change).toEqual({ op: 'send', key: 'country_3', value: '3' });
      expect(ids(on.selection)).toEqual([3]);
    }
  });

  it('a choice made before the tags arrive is not undone by them', () => {
    const opened = openSelection(COUNTRIES, null).selection;
    // Two taps leave 3 unticked yet touched, so its tag is skipped below; 1 was never touched, so
    // its tag still ticks it.
    const untick = toggleCountry(toggleCountry(opened, 3).selection, 3).selection;
    const tick = toggleCountry(untick, 7).selection;
    expect(ids(withDeviceTags(tick, { country_3: '3', country_1: '1' }))).toEqual([1, 7]);
  });

  it('reads tag values as decimal integers', () => {
    // Number() alone would read '0x10' as 16 and '1e3' as 1000; the decimal pattern refuses both.
    // The last value fits the pattern but exceeds the safe integers.
    expect([' 12', '+4', '-2', '0x10', '1e3', '', '99999999999999999999'].map(tagCountryId)).toEqual([
      12,
      4,
      -2,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the contact page', () => {
  const translate = (key: string) => `[${key}]`;
  const page = contactPage(translate as never, {
    siteUrl: 'https://site.example/',
    contactEmail: 'desk@site.example',
    contactPhone: '+971 4 400 0000',
  });

  it('has the site, the e-mail address and the phone number, each a link under its bold label', () => {
    expect(page.Title).toBe('[contact_us]');
    expect(page.Body).toBe(
      '<p><b>[contact_website]</b><br><a href="https://site.example/">https://site.example</a></p>' +
        '<p><b>[contact_email]</b><br><a href="mailto:desk@site.example">desk@site.example</a></p>' +
        '<p><b>[contact_phone]</b><br><a href="tel:+97144000000"><span dir="ltr">+97144000000</span></a></p>',
    );
  });

  it('cannot be broken out of by its settings', () => {
    const odd = contactPage(translate as never, {
      siteUrl: 'https://a"><script>x</script>',
      contactEmail: 'a@b"onmouseover="x',
      contactPhone: '+1<b>2',
    });
    // The page's own bold tags are followed by a bracketed label, so '<b>2' could only come from
    // the phone setting, which is reduced to its digits, 12.
    expect(odd.Body).not.toMatch(/<script|"onmouseover|<b>2/);
  });
});
