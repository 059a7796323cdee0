/** A picture answer larger than the bound it was read under; nothing of it is kept. */
export class PictureTooLargeError extends Error {
  override readonly name = 'PictureTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`The picture is larger than ${maxBytes} bytes`);
  }
}

/**
 * The answer's bytes, read no further than `maxBytes`: a server that lies about the length, or
 * sends none, is cut off as soon as it goes over, so a hostile picture cannot fill the memory.
 */
export async function readCapped(response: Response, maxBytes: number, type = ''): Promise<Blob> {
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new PictureTooLargeError(maxBytes);
  }
  if (response.body === null) return new Blob([], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new PictureTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/** The blob as a data address of its own type. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the blob could not be read'));
    reader.readAsDataURL(blob);
  });
}
