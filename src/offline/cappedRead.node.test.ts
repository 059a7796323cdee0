import { PictureTooLargeError, readCapped } from './cappedRead';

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

describe('reading a picture answer under a bound', () => {
  it('gives the bytes of an answer within the bound, whole and in order', async () => {
    const { response } = answer(3, 4);
    const blob = await readCapped(response, 12, 'image/png');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3]);
  });

  it.each<{ case: string; chunks: number; headers: Record<string, string>; read: number }>([
    {
      case: 'a declared length over the bound',
      chunks: 1000,
      headers: { 'Content-Length': '4000000' },
      read: 0,
    },
    { case: 'no declared length', chunks: 1000, headers: {}, read: 3 },
    // A server that lies about the length is cut off all the same.
    { case: 'a declared length that lies', chunks: 1000, headers: { 'Content-Length': '10' }, read: 3 },
  ])('$case: cut off as soon as it goes over the bound', async ({ chunks, headers, read }) => {
    const { response, pulled } = answer(chunks, 4, headers);
    await expect(readCapped(response, 10)).rejects.toBeInstanceOf(PictureTooLargeError);
    // At most a chunk or two read ahead, never the whole answer.
    expect(pulled.count).toBeLessThanOrEqual(read + 2);
    expect(pulled.cancelled).toBe(true);
  });
});
