/*
 * Checks how `securitypolicyviolation` events on the document become navigation reports for one
 * watched iframe. Each test puts iframes in the body, listens on behalf of the first, dispatches
 * hand-made events and compares what the callback collected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listenForFrameNavigations, type FrameNavigation } from './frameNavigationReports';

/** A report as the browser raises it on the app's document. */
function report(fields: { effectiveDirective?: string; blockedURI?: string; disposition?: string }) {
  const event = new Event('securitypolicyviolation');
  // A plain `Event` lacks these policy fields, so they are assigned on; `fields` is spread last
  // and overrides the defaults.
  return Object.assign(event, { effectiveDirective: 'frame-src', blockedURI: 'https://partner.example', disposition: 'report', ...fields });
}

function framesInDocument(count: number) {
  const frames = Array.from({ length: count }, (_, i) => {
    const frame = document.createElement('iframe');
    frame.title = `Frame ${i}`;
    document.body.append(frame);
    return frame;
  });
  const heard: FrameNavigation[] = [];
  // Only the first frame is watched; any further ones are there to compete for the report.
  const stop = listenForFrameNavigations(document, frames[0]!, (navigation) => heard.push(navigation));
  return { frames, heard, stop };
}

// A leftover iframe would turn the next single-frame test into a several-frames one, where focus
// decides.
afterEach(() => document.body.replaceChildren());

describe('navigations of a cross-origin frame', () => {
  it.each([
    ['report', { origin: 'https://partner.example', blocked: false }],
    ['enforce', { origin: 'https://partner.example', blocked: true }],
  ])('are heard from a %s report, with the origin they go to', (disposition, expected) => {
    const { heard } = framesInDocument(1);
    document.dispatchEvent(report({ disposition }));
    expect(heard).toEqual([expected]);
  });

  it('are not a breach of another directive', () => {
    const { heard } = framesInDocument(1);
    document.dispatchEvent(report({ effectiveDirective: 'img-src' }));
    expect(heard).toEqual([]);
  });

  it('count for the frame when others are shown only while it has the focus', () => {
    const { frames, heard } = framesInDocument(2);
    // Three reports, one heard: nothing has focus at the first, the other frame has it at the
    // second, the watched frame at the third.
    document.dispatchEvent(report({ blockedURI: 'https://unclaimed.example' }));
    frames[1]!.focus();
    document.dispatchEvent(report({ blockedURI: 'https://other-frame.example' }));
    frames[0]!.focus();
    document.dispatchEvent(report({ blockedURI: 'https://own.example' }));
    expect(heard.map(({ origin }) => origin)).toEqual(['https://own.example']);
  });

  it('are no longer heard once stopped', () => {
    const { heard, stop } = framesInDocument(1);
    stop();
    document.dispatchEvent(report({}));
    expect(heard).toEqual([]);
  });
});
