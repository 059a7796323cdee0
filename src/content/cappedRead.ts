/** An answer (or picture) longer than the cap it was read under; none of it is used. */
export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
  }
}

/**
 * The answer's bytes, read no further than `maxBytes`: a declared length over the cap stops the
 * read before it starts, and a length that lies (or none, chunked) is cut off as soon as the bytes
 * go over, so a hostile server cannot fill the memory. Where the platform's fetch gives no stream,
 * its whole answer is checked once read.
 */
export async function readCappedBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  const stream = response.body ?? null;
  if (declared > maxBytes) {
    await stream?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(maxBytes);
  }
  if (stream === null) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The answer's bytes under `maxBytes`, as a blob of the given type (never the server's). */
export async function readCappedBlob(response: Response, maxBytes: number, type: string): Promise<Blob> {
  return new Blob([(await readCappedBytes(response, maxBytes)) as BlobPart], { type });
}
