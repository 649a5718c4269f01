/*
 * Tests `loadStart` of the fetch-backed bundle against streamed responses whose reads are counted,
 * so both the returned bytes and the amount downloaded can be checked.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from './AssetBundle';
import { createFetchAssetBundle } from './fetchAssetBundle';

/** A body of the given chunks that records how many were pulled and whether it was cancelled. */
function streamedBody(chunks: number[][]) {
  const seen = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The count also rises on the pull that finds no chunk left and closes the stream.
      const chunk = chunks[seen.pulled++];
      if (chunk) controller.enqueue(new Uint8Array(chunk));
      else controller.close();
    },
    cancel() {
      seen.cancelled = true;
    },
    // Nothing is pulled ahead of a read.
  }, { highWaterMark: 0 });
  return { body, seen };
}

const bundleAnswering = (response: Response) => createFetchAssetBundle(async () => response, (path) => `/${path}`);

describe('the start of a packaged asset', () => {
  it('reads only as many chunks as the bytes asked for, then cancels the download', async () => {
    // Five bytes need all three of the first chunk and two of the second's four, so `pulled` stops
    // at 2 and the last two chunks are never requested.
    const { body, seen } = streamedBody([[1, 2, 3], [4, 5, 6, 7], [8, 9], [10]]);
    const start = await bundleAnswering(new Response(body)).loadStart('media/a.mp3', 5);
    expect([...start]).toEqual([1, 2, 3, 4, 5]);
    expect(seen).toEqual({ pulled: 2, cancelled: true });
  });

  it('gives what there is of a shorter asset', async () => {
    const { body } = streamedBody([[1, 2], [3]]);
    const start = await bundleAnswering(new Response(body)).loadStart('media/a.mp3', 10);
    // Three bytes for a request of ten: the result is trimmed to what arrived, not padded with
    // zeros.
    expect([...start]).toEqual([1, 2, 3]);
  });

  it('rejects a path that is not packaged', async () => {
    await expect(bundleAnswering(new Response('missing', { status: 404 })).loadStart('media/none.mp3', 10)).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
