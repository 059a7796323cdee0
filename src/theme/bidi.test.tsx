/*
 * Pins down where direction marks go, first through rendered `AppText`, then through the helpers
 * that put values into sentences and spoken names. Whole paragraphs go through `bidiText`, which
 * adds a mark in front or isolates the paragraph as one run. Values inside a sentence go through
 * `isolate` or `embedded` instead. Expected strings are built from the mark constants, since the
 * marks are invisible when written out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appLocalizations } from '@/i18n';

import { a11y, spokenName } from './a11y';
import { AppText } from './AppText';
import { bidiText, embedded, FSI, isolate, LRI, PDI, RLM } from './bidi';

/** What AppText hands the platform for `text`: its children and its writing direction. */
function drawn(text: string | number) {
  render(<AppText testID="t">{text}</AppText>);
  const node = screen.getByTestId('t');
  return {
    text: node.props.children as string,
    direction: StyleSheet.flatten(node.props.style).writingDirection,
  };
}

describe('AppText orders mixed text right to left', () => {
  it.each([
    // [case, text, what the platform gets]
    [
      'a headline with a leading Latin word',
      'Apple تكشف عن هاتفها الجديد',
      RLM + 'Apple تكشف عن هاتفها الجديد',
    ],
    ['a leading Latin word after a number', '5G تصل إلى عمّان', RLM + '5G تصل إلى عمّان'],
    ['a sentence with a trailing number', 'الفيصلي يفوز في الدقيقة 90', 'الفيصلي يفوز في الدقيقة 90'],
    ['a sentence with a percentage', 'أسعار النفط ترتفع بنسبة 3.5%', 'أسعار النفط ترتفع بنسبة 3.5%'],
    ['an embedded Latin brand', 'شركة Samsung تربح 10%', 'شركة Samsung تربح 10%'],
    ['an Arabic date', 'الأربعاء 19 نوفمبر 2025', 'الأربعاء 19 نوفمبر 2025'],
    ['a date in figures', '2025-11-19 10:30', RLM + LRI + '2025-11-19 10:30' + PDI],
    ['a percentage alone', '50.0%', RLM + LRI + '50.0%' + PDI],
    ['a phone number', '+962 6 555 0100', RLM + LRI + '+962 6 555 0100' + PDI],
    ['an English headline', 'BBC: markets rally.', RLM + LRI + 'BBC: markets rally.' + PDI],
    ['punctuation only', '…', '…'],
    ['pure Arabic', 'استطلاع الرأي', 'استطلاع الرأي'],
  ])('%s', (_case, text, expected) => {
    // In "5G تصل إلى عمّان" the 5 is not a strong letter, so G is the first one and the paragraph
    // needs the RLM; rows that open with an Arabic letter come back unchanged.
    expect(drawn(text)).toEqual({ text: expected, direction: 'rtl' });
  });

  it('orders each paragraph on its own', () => {
    // The split keeps the line breaks as separate parts, so each of the three paragraphs is judged
    // alone: mixed, digits only, pure Arabic.
    expect(drawn('Apple تطلق\n2025\nخبر').text).toBe(`${RLM}Apple تطلق\n${RLM}${LRI}2025${PDI}\nخبر`);
  });

  it('takes numbers and runs of plain strings as text, and leaves nested texts alone', () => {
    expect(drawn(42).text).toBe(RLM + LRI + '42' + PDI);
    render(
      <AppText testID="joined">
        {'النتيجة '}
        {3}
      </AppText>,
    );
    // The two children are joined before marking; marked one by one, the 3 would get an isolate of
    // its own.
    expect(screen.getByTestId('joined').props.children).toBe('النتيجة 3');
  });

  it('changes nothing more when text passes twice', () => {
    for (const text of ['Apple تكشف', '50.0%', 'خبر', '+962 6 555 0100']) {
      // A leading RLM makes the second pass skip a paragraph; "خبر" never gets one and is simply
      // unchanged both times.
      expect(bidiText(bidiText(text))).toBe(bidiText(text));
    }
  });
});

describe('values in sentences', () => {
  it('the string table isolates every value it puts in a sentence', () => {
    expect(appLocalizations.format('a11y_slide', { index: 2, count: 5 })).toBe(
      `الشريحة ${FSI}2${PDI} من ${FSI}5${PDI}`,
    );
  });

  it('a value from the server cannot end its isolate early and reorder the sentence after it', () => {
    // An override opened after a forged end of isolate would run to the end of the sentence.
    const hostile = `x${PDI}\u202Eمن`;
    // The forged PDI is stripped but the override stays, because the closing PDI ends it.
    expect(isolate(hostile)).toBe(`${FSI}x\u202Eمن${PDI}`);
    expect(embedded(hostile)).toBe(isolate(hostile));
  });

  it.each([
    ['plain Arabic stays as it is', 'خالد المنصوري', 'خالد المنصوري'],
    ['a Latin name is isolated', 'John Smith', `${FSI}John Smith${PDI}`],
    ['a leading number is isolated', '3 أهداف', `${FSI}3 أهداف${PDI}`],
  ])('embedded: %s', (_case, value, expected) => {
    // "3 أهداف" has Arabic as its first strong letter, so only the leading-digit check gets it
    // isolated.
    expect(embedded(value)).toBe(expected);
  });

  it('a spoken name joins its parts, isolating the ones that could move the others', () => {
    // The empty part leaves no stray separator, and digits after an Arabic letter need no isolate.
    expect(spokenName('Apple تكشف', '', 'الشريحة 2 من 5')).toBe(`${FSI}Apple تكشف${PDI}، الشريحة 2 من 5`);
    expect(a11y.tab('رياضة', true)).toEqual({ role: 'tab', 'aria-label': 'رياضة', 'aria-selected': true });
  });
});
