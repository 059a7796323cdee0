/*
 * Exercises the country picker, first as a bare widget and then inside its sheet, with fakes for
 * push and for links. Each test sets the tags and permission the fake starts from, presses rows by
 * their accessible name, then compares the ticks on screen with the calls and tags the fake
 * recorded. Promises started by an opening or a press settle inside an awaited `act`, so
 * assertions about their results come after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Country } from '@/content/records';
import { Configuration } from '@/content/records';
import { fakeLinks } from '@/platform/links/fake';
import { fakePush, type FakePushOptions } from '@/platform/push/fake';
import { setConfiguration, resetConfigurationSlotForTests } from '@/state/configurationSlot';
import { closeCountrySelector, openCountrySelectorNotification } from '@/utils/Utils';

import { CountriesListWidget } from './CountriesListWidget';
import { CountrySelectorSheet } from './CountrySelectorSheet';

/**
 * Only the Id, title and codes matter here: the Id makes the tag, as 3 gives `country_3`, and the
 * codes are matched against the position's code.
 */
const country = (Id: number, Title: string, codes: string[]): Country => ({
  Id,
  Title,
  Link: null,
  Image: null,
  Body: null,
  Summary: null,
  Countries: codes,
});
const COUNTRIES = [country(3, 'مصر', ['EG']), country(4, 'الأردن', ['JO']), country(7, 'الكويت', ['KW'])];

const box = (title: string) => screen.getByRole('checkbox', { name: title });
/**
 * Ids come back in the order of `COUNTRIES`, whatever order the rows were pressed in, so
 * expectations are written in that order.
 */
const ticked = () =>
  COUNTRIES.filter((c) => box(c.Title ?? '').props.accessibilityState?.checked === true).map((c) => c.Id);

/**
 * Returns the fake so a test can read its calls and change its state after mounting. `links` is a
 * parameter so that a test can keep hold of the same object and count the openings of the
 * settings.
 */
async function mount(options: FakePushOptions, countryCode: string | null = null, links = fakeLinks()) {
  const push = fakePush(options);
  render(
    <CountriesListWidget
      countries={COUNTRIES}
      countryCode={countryCode}
      push={push}
      openSettings={links.openSettings}
    />,
  );
  // Lets the tag reading started by the mount effect settle; without it the ticks from the
  // device's tags would not be there yet.
  await act(async () => {});
  return push;
}

/**
 * Leaves out tag readings and permission requests, so the exact comparisons see only changes, in
 * the order they were sent.
 */
const tagCalls = (push: ReturnType<typeof fakePush>) =>
  push.calls.filter((call) => call.op === 'sendTag' || call.op === 'deleteTag');
const asked = (push: ReturnType<typeof fakePush>) =>
  push.calls.filter((call) => call.op === 'requestPermission').length;
const notice = () => screen.queryByText(/الإشعارات موقوفة لهذا التطبيق في إعدادات الجهاز/);

describe('CountriesListWidget', () => {
  // Columns: case name, extra fake options, position code, device tags, Ids expected to be ticked,
  // tag calls expected. A tick from the code is sent even when the device already has that tag,
  // because the opening sends its changes without waiting for the reading. That is also why a
  // reading that hangs still leaves country 4 ticked.
  it.each([
    ['the device tags', {}, null, { country_3: '3', country_7: '7' }, [3, 7], []],
    [
      'the position code alone: ticked and subscribed',
      {},
      'EG',
      {},
      [3],
      [{ op: 'sendTag', key: 'country_3', value: '3' }],
    ],
    [
      'the code and a matching tag',
      {},
      'EG',
      { country_3: '3' },
      [3],
      [{ op: 'sendTag', key: 'country_3', value: '3' }],
    ],
    [
      'tags that never come',
      { tagsAnswer: 'hang' },
      'JO',
      {},
      [4],
      [{ op: 'sendTag', key: 'country_4', value: '4' }],
    ],
    ['tags that fail', { tagsAnswer: 'fail' }, null, { country_3: '3' }, [], []],
  ] as const)('opens with %s', async (_case, extra, code, tags, expected, sent) => {
    const push = await mount({ ...extra, tags }, code);
    expect(ticked()).toEqual(expected);
    expect(tagCalls(push)).toEqual(sent);
  });

  // Country 3 is ticked for two reasons, the code and the tag, yet it must behave as a single
  // tick: one press clears it and one more restores it.
  it('one tap on a country ticked from the code and its tag removes both', async () => {
    const push = await mount({ tags: { country_3: '3' } }, 'EG');
    fireEvent.press(box('مصر'));
    expect(ticked()).toEqual([]);
    fireEvent.press(box('الأردن'));
    fireEvent.press(box('مصر'));
    expect(ticked()).toEqual([3, 4]);
    // The first call is the `country_3` tag sent by the opening itself for `EG`; `slice(1)` drops
    // it so that only the three presses are compared.
    expect(tagCalls(push).slice(1)).toEqual([
      { op: 'deleteTag', key: 'country_3' },
      { op: 'sendTag', key: 'country_4', value: '4' },
      { op: 'sendTag', key: 'country_3', value: '3' },
    ]);
    expect(Object.fromEntries(push.tags)).toEqual({ country_3: '3', country_4: '4' });
  });

  // The screen and the device disagree on purpose at the end: the tick is gone while `country_7`
  // is still in the fake's tags. A failed change is logged and does not roll the selection back.
  it('a refused change keeps the chosen tick until the next opening reads the device again', async () => {
    const push = await mount({ changesFail: true, tags: { country_7: '7' } });
    fireEvent.press(box('الكويت'));
    await act(async () => {});
    expect(ticked()).toEqual([]);
    expect(Object.fromEntries(push.tags)).toEqual({ country_7: '7' });
  });
});

describe('CountriesListWidget and the system permission', () => {
  // The removal goes first, while the permission is still askable, so a count of 0 shows that
  // removing does not prompt. The first country added then raises the count to 1.
  it('choosing a country asks the system; removing one never does', async () => {
    const push = await mount({ permission: 'askable', permissionAnswer: true, tags: { country_7: '7' } });
    fireEvent.press(box('الكويت'));
    await act(async () => {});
    expect(asked(push)).toBe(0);
    fireEvent.press(box('مصر'));
    await act(async () => {});
    expect(asked(push)).toBe(1);
    // Allowed now: further choices ask nothing.
    fireEvent.press(box('الأردن'));
    await act(async () => {});
    expect(asked(push)).toBe(1);
    expect(notice()).toBeNull();
  });

  it('refused at the prompt: the tick stays, and the picker says so and offers the settings', async () => {
    const links = fakeLinks();
    const push = await mount({ permission: 'askable', permissionAnswer: false }, null, links);
    expect(notice()).toBeNull();
    fireEvent.press(box('مصر'));
    await act(async () => {});
    expect(ticked()).toEqual([3]);
    expect(tagCalls(push)).toEqual([{ op: 'sendTag', key: 'country_3', value: '3' }]);
    expect(notice()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'فتح إعدادات الجهاز' }));
    expect(links.settingsOpened).toBe(1);
    // Plays the reader allowing notifications outside the picker; the notice has to go while the
    // same widget stays mounted.
    await act(async () => push.setPermission('granted'));
    expect(notice()).toBeNull();
  });

  // A tick that comes from the position's code passes through no press, so the press handler never
  // asks for it. The request is left to the unmount cleanup, which needs both a tick and an
  // askable permission.
  it.each([
    ['the position country ticked: asked as the picker closes', 'EG', 1],
    ['nothing ticked: not asked', null, 0],
  ] as const)('the system not asked yet, %s', async (_case, code, asks) => {
    const push = await mount({ permission: 'askable', permissionAnswer: true }, code);
    expect(asked(push)).toBe(0);
    await act(async () => screen.unmount());
    expect(asked(push)).toBe(asks);
  });

  it('allowed already: no prompt and nothing said', async () => {
    const push = await mount({});
    fireEvent.press(box('مصر'));
    await act(async () => {});
    expect(asked(push)).toBe(0);
    expect(notice()).toBeNull();
  });
});

describe('the country picker sheet', () => {
  // The configuration slot outlives a single test, so it is reset before being filled with the
  // three countries.
  beforeEach(() => {
    resetConfigurationSlotForTests();
    setConfiguration({ ...Configuration.initial(), Countries: COUNTRIES });
  });
  // The open request lives outside the component as well; left open, it would show the sheet in
  // the next test.
  afterEach(() => act(() => closeCountrySelector()));

  it('opens with the title and the countries, closes from its button, and reads the tags again on each opening', async () => {
    const push = fakePush({ tags: { country_4: '4' } });
    render(<CountrySelectorSheet push={push} />);
    expect(screen.queryByTestId('CountrySelectorSheet')).toBeNull();

    act(() => openCountrySelectorNotification(null));
    await act(async () => {});
    expect(screen.getByText('اختر الدول التي تريد تلقي إشعارات أخبارها')).toBeTruthy();
    expect(ticked()).toEqual([4]);
    fireEvent.press(box('الأردن'));
    fireEvent.press(screen.getByTestId('CountrySelectorSheet.close'));
    expect(screen.queryByTestId('CountrySelectorSheet')).toBeNull();

    // Changes the device's tags while the sheet is closed. The next opening expects 7 alone, which
    // holds only if the earlier removal of 4 reached the fake and the selection was built afresh.
    push.tags.set('country_7', '7');
    act(() => openCountrySelectorNotification(null));
    await act(async () => {});
    expect(ticked()).toEqual([7]);
    // The barrier lies beside the modal sheet, so it is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('CountrySelectorSheet.outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('CountrySelectorSheet')).toBeNull();
  });
});
