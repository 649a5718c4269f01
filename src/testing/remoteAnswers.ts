import fc from 'fast-check';
import type { ScriptedAnswer, ScriptedFetch } from './scriptedFetch';

/** One answer of a remote service as a broken or hostile server might send it. */
interface RemoteAnswer extends ScriptedAnswer {
  readonly body: readonly number[];
  /** How the body ends: closed, held open, or broken off. */
  readonly ending: 'end' | 'hold' | 'fail';
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

/** JSON documents near the ones the services send, with keys of any value. */
function nearDocument(keys: readonly string[]): fc.Arbitrary<string> {
  const value = fc.oneof(fc.jsonValue(), fc.integer(), fc.double(), fc.constantFrom(2 ** 31, -1, 1e308, '#FFF', 'Roboto', 'banner', 'icon'));
  return fc.dictionary(fc.constantFrom(...keys), value).map((document) => JSON.stringify(document));
}

/** Any answer: JSON values, documents with wrong values, raw bytes, any status and charset, any ending. */
export function remoteAnswers(documentKeys: readonly string[]): fc.Arbitrary<RemoteAnswer> {
  const body = fc.oneof(
    nearDocument(documentKeys).map(utf8),
    fc.jsonValue().map((value) => utf8(JSON.stringify(value) ?? '')),
    fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 64 }),
    fc.string().map(utf8),
  );
  return fc.record({
    status: fc.constantFrom(200, 404, 500),
    headers: fc.constantFrom<Readonly<Record<string, string>>>({}, { 'Content-Type': 'application/json' }, { 'Content-Type': 'text/plain; charset=utf-16le' }, { 'Content-Type': 'text/plain; charset=klingon' }),
    body,
    ending: fc.constantFrom('end', 'hold', 'fail'),
  });
}

/** Serves `answer` on the latest request of `server`. */
export function serve(server: ScriptedFetch, answer: RemoteAnswer): void {
  if (answer.body.length > 0) server.send(answer.body);
  if (answer.ending === 'end') server.end();
  if (answer.ending === 'fail') server.fail();
}
