/*
 * Runs the codec of each record in `RECORD_TABLES` against that record's table of `[field, key,
 * kind]` rows. `absentValue`, `present` and `wrongTypes` turn a row's kind into inputs and
 * expected results, so a new field is covered by adding its row. The two tests at the end pin what
 * the rows leave out: whole numbers given to a real, and a null inside a required list.
 */
import type { JsonValue } from '@/content/records';
import { decodeError } from '@/content/records/testing/decodeError';
import {
  minimalJson,
  RECORD_TABLES,
  type FieldKind,
  type FieldRow,
  type RecordTable,
} from '@/content/records/testing/fieldTables';

/** What a missing or null value gives, or "fails" for a required one. */
function absentValue(kind: FieldKind): unknown {
  switch (kind.kind) {
    case 'optional':
      return null;
    case 'default':
      return kind.value;
    case 'text list':
      return [];
    case 'record':
      // 'fails' is a marker the row test compares with, so no default in the tables may be that
      // very text.
      return kind.required ? 'fails' : null;
    case 'record list':
      return kind.required ? 'fails' : [];
  }
}

/** A value of the right type, what the field holds after decoding it, and what is written back. */
function present(kind: FieldKind): { json: JsonValue; decoded: unknown; written: JsonValue } {
  const scalars = { text: 'نص عربي', integer: 7, real: 12.5, 'truth value': true } as const;
  switch (kind.kind) {
    case 'optional':
    case 'default':
      return { json: scalars[kind.type], decoded: scalars[kind.type], written: scalars[kind.type] };
    case 'text list':
      return { json: ['أ', null, 'ب'], decoded: ['أ', null, 'ب'], written: ['أ', null, 'ب'] };
    case 'record': {
      // The nested codec must accept `{}`. What is written back is its full output, not `{}`,
      // because `toJson` writes the absent keys too.
      const decoded = kind.codec.fromJson({});
      return { json: {}, decoded, written: kind.codec.toJson(decoded) };
    }
    case 'record list': {
      const entry = kind.codec.fromJson({});
      // A required list rejects null elements, so it gets two records; the other kind starts with
      // a null to show that it keeps its place at index 0.
      const json = kind.required ? [{}, {}] : [null, {}];
      const decoded = json.map((item) => (item === null ? null : entry));
      return {
        json,
        decoded,
        written: decoded.map((item) => (item === null ? null : kind.codec.toJson(item))),
      };
    }
  }
}

/** Values of the wrong JSON type for the field; none may be converted. */
function wrongTypes(kind: FieldKind): JsonValue[] {
  switch (kind.kind) {
    case 'optional':
    case 'default':
      // Whole numbers are left out of the `real` row because 7 is a valid real, while 7.5 is wrong
      // for an integer.
      return {
        text: [5, true, ['نص'], {}],
        integer: ['7', 7.5, true, [7]],
        real: ['12.5', false, [1]],
        'truth value': ['true', 1, {}],
      }[kind.type];
    case 'text list':
      return ['أ', {}, [1], [['أ']]];
    case 'record':
      return [[], 'نص', 3];
    case 'record list':
      return [{}, 'نص', [3], [[]]];
  }
}

const rows = (record: RecordTable) =>
  record.fields.map((row) => ({ record, row, label: `${row[0]} ← "${row[1]}"` }));

describe.each(RECORD_TABLES)('$name', (record) => {
  it('writes every key of its table, in order, nulls included', () => {
    const json = record.codec.toJson(record.codec.fromJson(minimalJson(record.name)));
    expect(Object.keys(json)).toEqual(record.fields.map(([, key]) => key));
  });

  it.each(rows(record))('$label', ({ row }: { row: FieldRow }) => {
    const [field, key, kind] = row;
    const base = minimalJson(record.name);
    const decode = (value: JsonValue | undefined) => {
      // Copied for each call, so that deleting or setting a key does not leak into the next value
      // tried.
      const json = { ...base };
      if (value === undefined) delete json[key];
      else json[key] = value;
      return record.codec.fromJson(json) as Record<string, unknown>;
    };

    // Missing and null give the same: nothing, the default, or a failure.
    const absent = absentValue(kind);
    for (const value of [undefined, null]) {
      if (absent === 'fails') expect(decodeError(() => decode(value)).path).toBe(key);
      else expect(decode(value)[field]).toEqual(absent);
    }

    // A value of the right type lands in the field of this name and is written back under the key.
    const { json, decoded, written } = present(kind);
    const read = decode(json);
    expect(read[field]).toEqual(decoded);
    expect(record.codec.toJson(read)[key]).toEqual(written);

    for (const wrong of wrongTypes(kind)) {
      // Only the start of the path is compared: a wrong element fails deeper than the field, as in
      // `key[0]` for `[3]`.
      expect(decodeError(() => decode(wrong)).path.startsWith(key)).toBe(true);
    }
  });
});

it('takes any JSON number as a real', () => {
  const { codec } = RECORD_TABLES.find((record) => record.name === 'PollAnswer') as RecordTable;
  expect((codec.fromJson({ VotesAverage: 50 }) as { votesAverage: number }).votesAverage).toBe(50);
  expect((codec.fromJson({ VotesAverage: -0.25 }) as { votesAverage: number }).votesAverage).toBe(-0.25);
});

it('fails a required list on a null element', () => {
  for (const record of RECORD_TABLES) {
    for (const [, key, kind] of record.fields) {
      if (kind.kind !== 'record list' || !kind.required) continue;
      // The `{}` at index 0 decodes, so the path must name index 1.
      const json = { ...minimalJson(record.name), [key]: [{}, null] };
      expect(decodeError(() => record.codec.fromJson(json)).path).toBe(`${key}[1]`);
    }
  }
});
