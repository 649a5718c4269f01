/*
 * Checks that accented and Hebrew letters are drawn with the app's own web fonts. One test types
 * into the search field and reads the state of the matching font face from the page; the others
 * add a paragraph in a given font and ask the browser's debugging protocol which fonts really drew
 * it. The second way is needed because computed styles name the requested family even when a
 * fallback draws the letters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './support/app';

/** The faces the browser drew an element's text with, each with its glyph count. */
async function facesOf(page: Page, selector: string): Promise<Array<{ family: string; isCustomFont: boolean; glyphCount: number }>> {
  // DevTools sessions exist only in Chromium, so these tests cannot run in other browsers. The
  // order of calls counts: the CSS domain needs the DOM domain enabled first, and querySelector
  // needs the root node's id from getDocument.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({ family: familyName, isCustomFont, glyphCount }));
}

/** A face may name its weight too ("Open Sans Light"). */
const inFamily = (family: string) => (face: { family: string; isCustomFont: boolean }) => face.isCustomFont && face.family.startsWith(family);

test.describe('a rare character draws in its own face, not a fallback', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  test('an accented letter typed into the search field loads the face that holds it', async ({ page }) => {
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox');
    await field.fill('Genèse');
    await expect(page.getByText('No matches found')).toBeVisible();
    expect(await field.evaluate((input) => getComputedStyle(input).fontFamily)).toMatch(/^"?Roboto"?,/);
    // The field's face for "è" (U+00E8): loaded, as drawing the letter asked for it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replaceAll('"', '') === 'Roboto' && face.weight === '400' && face.style === 'normal')
            .filter((face) =>
              face.unicodeRange.split(',').some((part) => {
                // "U+0000-00FF" loses its "U+" and splits into 0 and 255, and "è" is 232, so that
                // face matches. A single code such as "U+0131" has no second part, so its end
                // defaults to its start.
                const [first, last = first] = part.trim().slice(2).split('-').map((hex) => parseInt(hex, 16));
                return first! <= 0xe8 && 0xe8 <= last!;
              }),
            )
            .map((face) => face.status),
        ),
      )
      .toEqual(['loaded']);
  });

  const TEXTS = [
    ['Lato', 'normal', 400, 'Genèse'],
    ['Lato', 'italic', 700, 'Ça, déjà'],
    ['Open Sans', 'italic', 300, 'Genèse'],
    ['Open Sans', 'normal', 400, 'בראשית'],
  ] as const;
  for (const [family, style, weight, text] of TEXTS) {
    test(`${family} ${style} ${weight}: ${text}`, async ({ page }) => {
      await page.evaluate(
        async ({ family, style, weight, text }) => {
          // Monospace is the fallback, so a letter the family lacks would show up as a foreign
          // face. The font load and the following frame are awaited so that the text is drawn in
          // its final face before facesOf asks.
          const probe = document.createElement('p');
          probe.id = 'font-probe';
          probe.textContent = text;
          probe.style.font = `${style} ${weight} 20px "${family}", monospace`;
          document.body.append(probe);
          await document.fonts.load(probe.style.font, text);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        },
        { family, style, weight, text },
      );
      const faces = await facesOf(page, '#font-probe');
      expect(faces.every(inFamily(family))).toBe(true);
      // Needed beside the check above, which would also pass on an empty list. Spreading counts
      // whole characters: "Genèse" must give 6 glyphs and "Ça, déjà" 8, with the space and the
      // comma included.
      expect(faces.reduce((sum, face) => sum + face.glyphCount, 0)).toBe([...text].length);
    });
  }
});
