/*
 * Checks in landscape that the banner strip pads each side by that side's own inset, with the
 * insets overridden through the DevTools protocol before the app opens.
 */
import { expect, test } from '@playwright/test';
import { openHome } from './support/app';

test('in landscape with a notch on the right, the banner strip keeps each side’s own safe-area inset', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, bottom: 21, right: 48 } });
  await openHome(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Genesis', exact: true }).click();
  const strip = page.locator('[data-route]:not([inert])').getByTestId('banner-slot');
  await expect(strip).toBeVisible();
  const padding = await strip.evaluate((element) => {
    const style = getComputedStyle(element);
    return { left: style.paddingLeft, right: style.paddingRight, bottom: style.paddingBottom };
  });
  // The insets differ on each side, so one value shared by left and right would fail. The bottom
  // is the 21 px inset plus 8 px.
  expect(padding).toEqual({ left: '0px', right: '48px', bottom: '29px' });
});
