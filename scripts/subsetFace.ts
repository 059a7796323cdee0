/**
 * Cuts a TrueType face down to some characters and packs it as WOFF2, offline, with the wasm builds
 * of HarfBuzz's subsetter and of the WOFF2 encoder.
 */
import fs from 'node:fs';

import wawoff2 from 'wawoff2';

// From hb.h and hb-subset.h.
const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
// Keeps the drawing of the missing-glyph box: without it a character no font has is drawn blank.
const HB_SUBSET_FLAGS_NOTDEF_OUTLINE = 0x40;

type Subsetter = {
  memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(bytes: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set(input: number, which: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_or_fail(face: number, input: number): number;
};

let subsetter: Promise<Subsetter> | undefined;

function loadSubsetter(): Promise<Subsetter> {
  subsetter ??= WebAssembly.instantiate(
    fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')),
  ).then(({ instance }) => {
    const hb = instance.exports as unknown as Subsetter;
    hb._initialize();
    return hb;
  });
  return subsetter;
}

/** The TrueType face `font` with only what draws `codes`, keeping every layout feature, as TrueType. */
export async function subsetTtf(font: Buffer, codes: readonly number[]): Promise<Buffer> {
  const hb = await loadSubsetter();
  const input = hb.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('the subsetter could not start');
  const data = hb.malloc(font.length);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.length, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  try {
    // Every feature: the joining forms, ligatures and mark positions the text needs.
    const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const code of codes) hb.hb_set_add(unicodes, code);
    hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NOTDEF_OUTLINE);
    const subset = hb.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('the face could not be subset');
    const result = hb.hb_face_reference_blob(subset);
    const at = hb.hb_blob_get_data(result, 0);
    const length = hb.hb_blob_get_length(result);
    // A copy: the wasm memory is reused by the next call.
    const out = Buffer.from(new Uint8Array(hb.memory.buffer, at, length));
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    if (length === 0) throw new Error('the subset came out empty');
    return out;
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}

/** `subsetTtf` packed as WOFF2. */
export async function subsetWoff2(font: Buffer, codes: readonly number[]): Promise<Buffer> {
  return Buffer.from(await wawoff2.compress(await subsetTtf(font, codes)));
}

/** A WOFF2 file unpacked to TrueType. */
export async function unpackWoff2(font: Buffer): Promise<Buffer> {
  return Buffer.from(await wawoff2.decompress(font));
}
