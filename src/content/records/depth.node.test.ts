/*
 * Feeds decoders input nested far past `MAX_JSON_DEPTH` and just around it, and checks that the
 * refusal is a `RecordDecodeError`. Builders wrap plain JSON from the innermost record outwards,
 * and `depthOf` measures the result independently of the decoder's own count. Ids number the
 * levels from 1 at the outside, so reaching the highest Id shows that the whole nest was decoded.
 */
import { AuthorDetails, Configuration, Landing } from '@/content/records';
import { MAX_JSON_DEPTH } from '@/content/records/decoding';
import { decodeError } from '@/content/records/testing/decodeError';

/** A category whose sub-category has a sub-category ... `levels` deep. */
function nestedCategories(levels: number): unknown {
  let category: unknown = { Id: levels, Title: 'قسم' };
  for (let level = levels - 1; level > 0; level -= 1) {
    category = { Id: level, Title: 'قسم', SubCategories: [category] };
  }
  return category;
}

/** An author whose article's author lists an article whose author ... `levels` times. */
function nestedAuthors(levels: number): unknown {
  let author: unknown = { ID: levels, Title: 'كاتب' };
  for (let level = levels - 1; level > 0; level -= 1) {
    author = { ID: level, Title: 'كاتب', Articles: [{ ID: level, Author: author }] };
  }
  return author;
}

/** Depth of nested objects and arrays. */
function depthOf(value: unknown): number {
  let depth = 0;
  let level: unknown[] = [value];
  // Goes one nesting level at a time without recursing: a scalar gives 0, `{}` gives 1 and `{ a:
  // [] }` gives 2.
  while (level.length > 0) {
    const containers = level.filter((item) => typeof item === 'object' && item !== null);
    if (containers.length === 0) break;
    depth += 1;
    level = containers.flatMap((item) => Object.values(item as object));
  }
  return depth;
}

describe('nesting depth', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a thousand nested categories',
      () => Configuration.fromJson({ NewsCategories: [nestedCategories(1000)] }),
      'Configuration',
    ],
    [
      'an author page with a thousand author→article levels',
      () => AuthorDetails.fromJson({ Author: nestedAuthors(1000) }),
      'AuthorDetails',
    ],
    [
      'a slider article with a thousand author→article levels',
      () => Landing.fromJson({ HighlightedNewsSlider: [{ ID: 1, Author: nestedAuthors(1000) }] }),
      'Landing',
    ],
    [
      'a thousand nested arrays in an ignored key',
      () => Configuration.fromJson({ Extra: JSON.parse(`${'['.repeat(1000)}${']'.repeat(1000)}`) }),
      'Configuration',
    ],
  ])('%s fails with the decoding error, not a stack overflow', (_name, decode, record) => {
    const error = decodeError(decode);
    // The outer record is named however deep the fault lies, because nested codecs contribute only
    // their `schema` and just the outer `fromJson` throws.
    expect(error.record).toBe(record);
    expect(error.problem).toBe(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    // The path leads to where the limit was crossed.
    expect(error.path.split(/[.[]/).length).toBeGreaterThan(MAX_JSON_DEPTH / 2);
  });

  it('decodes the deepest payload the limit allows, far deeper than any real one', () => {
    // Each category level is an object and the list holding it.
    const levels = (MAX_JSON_DEPTH - 2) / 2;
    // With a limit of 64, `levels` is 31: the root object plus 31 lists and 31 objects makes 63
    // containers.
    const json = { NewsCategories: [nestedCategories(levels)] };
    expect(depthOf(json)).toBe(MAX_JSON_DEPTH - 1);
    let category = Configuration.fromJson(json).NewsCategories[0];
    for (let level = 1; level < levels; level += 1) category = category?.SubCategories[0];
    expect(category?.Id).toBe(levels);

    // One more category adds two containers, 65 in all. The decoder counts the root as 0, so the
    // innermost object sits at 64 and is refused.
    const one = { NewsCategories: [nestedCategories(levels + 1)] };
    expect(depthOf(one)).toBe(MAX_JSON_DEPTH + 1);
    expect(decodeError(() => Configuration.fromJson(one)).problem).toMatch(/nested deeper/);
  });
});
