/*
 * Checks the browser share sheet against small hand-made hosts instead of a real `navigator`, so
 * each outcome can be forced. Success is judged by the data the host receives, a dismissal by a
 * promise that still resolves, and the other cases by the message of the rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShareSheet, type WebShareHost } from './browserShareSheet';

const content = { text: 'https://store.example/app?id=org.example', subject: 'Check out Example on Google Play!' };

describe('browser share sheet', () => {
  it('hands the subject as the title and the text as text', async () => {
    const share = vi.fn<NonNullable<WebShareHost['share']>>(async () => {});
    await createBrowserShareSheet({ share }).share(content);
    expect(share).toHaveBeenCalledWith({ title: content.subject, text: content.text });
  });

  it('treats a dismissed sheet as done', async () => {
    // The name decides the outcome: `AbortError` is swallowed, while a DOMException under another
    // name is rethrown, as the `NotAllowedError` row below shows.
    const share = async () => {
      throw new DOMException('Share canceled', 'AbortError');
    };
    await expect(createBrowserShareSheet({ share }).share(content)).resolves.toBeUndefined();
  });

  it.each<[string, WebShareHost, string | RegExp]>([
    ['no Web Share API', {}, 'No share sheet: this browser has no Web Share API'],
    ['content the browser cannot share', { share: async () => {}, canShare: () => false }, 'The share sheet refused the content'],
    [
      'a share without a user gesture',
      {
        share: async () => {
          throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        },
      },
      /user gesture/,
    ],
  ])('fails for %s', async (_, host, message) => {
    await expect(createBrowserShareSheet(host).share(content)).rejects.toThrow(message);
  });
});
