import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent, tagActivityFromHint } from './reportHooks';

describe('before-send hook', () => {
  it('adds an "activity" tag from a text hint to existing tags', () => {
    expect(tagActivityFromHint({ tags: { a: '1' } }, 'Playback').tags).toEqual({ a: '1', activity: 'Playback' });
  });

  it('copies an event without tags into one that has only the activity tag', () => {
    const event = { message: 'x' };
    const tagged = tagActivityFromHint(event, 'Search');
    expect(tagged).toEqual({ message: 'x', tags: { activity: 'Search' } });
    expect(event).toEqual({ message: 'x' });
  });

  it.each([undefined, { exception: 'Error when navigating to x' }, 42])('passes the event unchanged for hint %j', (hint) => {
    const event = { tags: { a: '1' } };
    expect(tagActivityFromHint(event, hint)).toEqual({ tags: { a: '1' } });
  });
});

describe('ad control scrubbing', () => {
  const ping = 'https://adcontrol.zeltana.example/v3/ping/?appKey=6f1c&signature=abc';

  it('drops query strings of ping and event addresses in breadcrumbs and events', () => {
    expect(scrubBreadcrumb({ data: { url: ping, method: 'GET' } }).data).toEqual({ url: 'https://adcontrol.zeltana.example/v3/ping/', method: 'GET' });
    const event = scrubEvent({ message: `failed ${ping.replace('ping', 'event')} now`, request: { url: ping, query_string: 'appKey=6f1c' } });
    expect(event.message).toBe('failed https://adcontrol.zeltana.example/v3/event/ now');
    expect(event.request).toEqual({ url: 'https://adcontrol.zeltana.example/v3/ping/' });
  });

  it('leaves other addresses alone', () => {
    expect(scrubBreadcrumb({ data: { url: 'https://example.org/page?q=1' } }).data?.url).toBe('https://example.org/page?q=1');
  });
});
