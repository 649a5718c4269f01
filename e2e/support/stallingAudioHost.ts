import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

/** The MPEG frames of a packaged chapter, without its ID3v2 tag (10-byte header plus its syncsafe size). */
function mpegFrames(file: URL): Buffer {
  const bytes = readFileSync(file);
  if (bytes.subarray(0, 3).toString('latin1') !== 'ID3') return bytes;
  const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return bytes.subarray(10 + size);
}

/** A recording of about a minute: a chapter's frames, ten times over. */
const LONG_RECORDING = Buffer.concat(Array.from({ length: 10 }, () => mpegFrames(new URL('../../public/demo-audio/genesis/001.mp3', import.meta.url))));

/** What one request to the host asked for: the first byte of its range (0 without one). */
interface HostRequest {
  readonly start: number;
}

/**
 * A copy of the audio host that misbehaves on one file: while it is unwell, its first answer
 * sends 12 % of the recording and then holds the connection open without another byte, and
 * later answers send their headers and nothing more; once healed, it answers in full, ranges
 * included.
 */
export async function startStallingAudioHost() {
  const held: ServerResponse[] = [];
  const requests: HostRequest[] = [];
  let healthy = false;
  const body = LONG_RECORDING;
  const server = createServer((request, response) => {
    const range = /bytes=(\d+)-/.exec(request.headers.range ?? '');
    const start = range ? Math.min(Number(range[1]), body.length - 1) : 0;
    requests.push({ start });
    const headers = {
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
      'content-length': String(body.length - start),
      ...(range && { 'content-range': `bytes ${start}-${body.length - 1}/${body.length}` }),
    };
    response.writeHead(range ? 206 : 200, headers);
    if (healthy) {
      response.end(body.subarray(start));
      return;
    }
    if (requests.length === 1) response.write(body.subarray(start, start + Math.floor(body.length * 0.12)));
    held.push(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/chapter.mp3`;
  return {
    requests,
    /** Hands the page's requests for this chapter to the host. */
    serve: (page: Page, chapter: string) => page.route(`**/demo-audio/${chapter}`, (route) => route.continue({ url: address })),
    heal: () => {
      healthy = true;
    },
    close: async () => {
      for (const response of held) response.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
