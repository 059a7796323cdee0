import { AnswerTooLargeError, readCappedBlob, readCappedBytes } from './cappedRead';

/** An answer of `chunks` chunks of `size` bytes, counting how many the reader pulled. */
function answer(chunks: number, size: number, headers: Record<string, string> = {}) {
  const pulled = { count: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.count === chunks) {
        controller.close();
        return;
      }
      pulled.count += 1;
      controller.enqueue(new Uint8Array(size).fill(pulled.count));
    },
    cancel() {
      pulled.cancelled = true;
    },
  });
  return { response: new Response(body, { headers }), pulled };
}

/** A platform fetch without streams (React Native's): only the whole answer can be had. */
function streamless(bytes: Uint8Array, headers: Record<string, string> = {}): Response {
  return {
    headers: new Headers(headers),
    body: null,
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

describe('reading an answer under a cap', () => {
  it('gives the bytes of an answer within the cap, whole and in order, as bytes or a typed blob', async () => {
    const expected = [1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3];
    expect([...(await readCappedBytes(answer(3, 4).response, 12))]).toEqual(expected);
    const blob = await readCappedBlob(
      answer(3, 4, { 'Content-Type': 'text/html' }).response,
      12,
      'image/png',
    );
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(expected);
  });

  it.each<{ case: string; chunks: number; headers: Record<string, string>; read: number }>([
    {
      case: 'a declared length over the cap',
      chunks: 1000,
      headers: { 'Content-Length': '4000000' },
      read: 0,
    },
    { case: 'no declared length', chunks: 1000, headers: {}, read: 3 },
    // A server that lies about the length is cut off all the same.
    { case: 'a declared length that lies', chunks: 1000, headers: { 'Content-Length': '10' }, read: 3 },
  ])('$case: cut off as soon as it goes over the cap', async ({ chunks, headers, read }) => {
    const { response, pulled } = answer(chunks, 4, headers);
    await expect(readCappedBytes(response, 10)).rejects.toBeInstanceOf(AnswerTooLargeError);
    // At most a chunk or two read ahead, never the whole answer.
    expect(pulled.count).toBeLessThanOrEqual(read + 2);
    expect(pulled.cancelled).toBe(true);
  });

  it('checks a streamless answer once it is read', async () => {
    expect([...(await readCappedBytes(streamless(new Uint8Array([7, 8])), 2))]).toEqual([7, 8]);
    await expect(readCappedBytes(streamless(new Uint8Array(3)), 2)).rejects.toBeInstanceOf(
      AnswerTooLargeError,
    );
  });
});
