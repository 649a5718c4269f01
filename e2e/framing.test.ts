/*
 * Loads the app in an iframe of another site and expects it to render nothing there.
 */
import { expect, test } from '@playwright/test';

test('the app refuses to run inside another page’s frame', async ({ page, baseURL }) => {
  const messages: string[] = [];
  // Attached before navigating, because console messages sent earlier are not replayed to a late
  // listener.
  page.on('console', (message) => messages.push(message.text()));
  await page.route('http://foreign.test/', (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}" style="width:400px;height:800px"></iframe>` }));
  await page.goto('http://foreign.test/');
  // Refused by the app itself, or not even loaded where the host forbids framing.
  await expect
    .poll(() => messages.includes('The app does not run inside a frame.') || page.frames().some((frame) => frame.url().startsWith('chrome-error:')))
    .toBe(true);
  await expect(page.frameLocator('iframe').locator('#root *')).toHaveCount(0);
});
