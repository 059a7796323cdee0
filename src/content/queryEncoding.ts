/** One query parameter: its name and its value as text. */
export type QueryParameter = readonly [name: string, value: string];

const HEX = '0123456789ABCDEF';

function isUnreserved(codePoint: number): boolean {
  return (
    (codePoint >= 0x30 && codePoint <= 0x39) || // 0-9
    (codePoint >= 0x41 && codePoint <= 0x5a) || // A-Z
    (codePoint >= 0x61 && codePoint <= 0x7a) || // a-z
    codePoint === 0x2d || // -
    codePoint === 0x2e || // .
    codePoint === 0x5f || // _
    codePoint === 0x7e // ~
  );
}

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/**
 * Encodes one name or value as a query component: ASCII letters, digits and "-._~" stay as they
 * are, a space becomes "+", everything else is its UTF-8 bytes in upper-case percent-encoding.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const character of text) {
    let codePoint = character.codePointAt(0) ?? 0;
    if (codePoint === 0x20) {
      encoded += '+';
      continue;
    }
    if (isUnreserved(codePoint)) {
      encoded += character;
      continue;
    }
    // A lone surrogate has no UTF-8 form; it is sent as the replacement character.
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
    for (const byte of utf8Bytes(codePoint)) encoded += `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return encoded;
}

/** Builds "name=value&..." in the given order; an empty value is written as its name alone. */
export function encodeQuery(parameters: readonly QueryParameter[]): string {
  return parameters
    .map(([name, value]) => {
      const encodedName = encodeQueryComponent(name);
      return value === '' ? encodedName : `${encodedName}=${encodeQueryComponent(value)}`;
    })
    .join('&');
}
