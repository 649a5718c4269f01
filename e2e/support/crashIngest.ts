import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStaticServer } from '../../scripts/serve.mjs';

/** One envelope as the ingest received it: the bytes as sent and the items read from them. */
export interface ReceivedEnvelope {
  readonly body: string;
  readonly items: ReadonlyArray<{ readonly type: string; readonly payload: unknown }>;
}

/** A stand-in for the crash-reporting service's ingest on loopback. */
export interface CrashIngest {
  /** A DSN whose envelopes land here. */
  readonly dsn: string;
  readonly received: () => readonly ReceivedEnvelope[];
  /** The first envelope, already received or still to come, that holds an error event. */
  readonly nextEvent: () => Promise<ReceivedEnvelope>;
  readonly clear: () => void;
  readonly close: () => Promise<void>;
}

// An envelope is lines of JSON: its header, then a header and a payload per item.
function readEnvelope(body: string): ReceivedEnvelope {
  const lines = body.split('\n').filter((line) => line !== '');
  const items: Array<{ type: string; payload: unknown }> = [];
  for (let at = 1; at + 1 < lines.length; at += 2) {
    const header: unknown = JSON.parse(lines[at]!);
    const type = typeof header === 'object' && header !== null && 'type' in header ? String(header.type) : '';
    items.push({ type, payload: JSON.parse(lines[at + 1]!) });
  }
  return { body, items };
}

// The browser keeps its connections open; closing ends them rather than waiting for it.
function closed(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const holdsEvent = (envelope: ReceivedEnvelope) => envelope.items.some((item) => item.type === 'event');

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (typeof address === 'object' && address) resolve(address.port);
      else reject(new Error('no port'));
    });
  });
}

export async function startCrashIngest(): Promise<CrashIngest> {
  let envelopes: ReceivedEnvelope[] = [];
  let waiting: Array<(envelope: ReceivedEnvelope) => void> = [];
  const server = createServer((request, response) => {
    // The app posts from its own origin: the SDK's requests are cross-origin.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { 'Access-Control-Allow-Methods': 'POST', 'Access-Control-Allow-Headers': '*' }).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const envelope = readEnvelope(Buffer.concat(chunks).toString('utf8'));
      envelopes.push(envelope);
      if (holdsEvent(envelope)) {
        for (const resolve of waiting) resolve(envelope);
        waiting = [];
      }
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  const port = await listen(server);
  return {
    dsn: `http://publickey@127.0.0.1:${port}/1`,
    received: () => envelopes,
    nextEvent: () => {
      const arrived = envelopes.find(holdsEvent);
      return arrived ? Promise.resolve(arrived) : new Promise((resolve) => waiting.push(resolve));
    },
    clear: () => {
      envelopes = [];
    },
    close: () => closed(server),
  };
}

/** A private build of the app, served on its own port. */
export interface PrivateApp {
  readonly origin: string;
  readonly stop: () => Promise<void>;
}

/**
 * Builds the app with the given deployment settings into a temporary folder and serves it with
 * the project's static server. The suite's own build reports nowhere, so this one is separate.
 */
export async function startPrivateApp(settings: Readonly<Record<string, string>>): Promise<PrivateApp> {
  const folder = mkdtempSync(join(tmpdir(), 'crash-reports-'));
  // Dev note: a child process, so the settings reach this build only, not the test worker's env.
  // Its folder is its own, so it need not wait for other builds of the project (the lock).
  const build = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', folder, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const code = await new Promise<number | null>((resolve, reject) => {
    build.once('error', reject);
    build.once('exit', resolve);
  });
  if (code !== 0) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`The private build ended with ${code}`);
  }
  const server: Server = createStaticServer(folder);
  const port = await listen(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      await closed(server);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
