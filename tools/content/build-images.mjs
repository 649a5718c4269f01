// Draws every image of the publication and the runtime's music icon as SVG and renders them with
// sharp. Re-run after changing a motif: node tools/content/build-images.mjs
// Text on images uses the Liberation and DejaVu fonts (Debian: fonts-liberation, fonts-dejavu-core).
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';
import { FEATURED_VERSES } from './editorial.mjs';
import { canvas, motif, starField } from './motifs.mjs';
import { COLORS, escapeHtml } from './pageShell.mjs';
import { MUSIC_ICON_PATH, PUBLIC_DIR, REPO_ROOT, VERSE_BACKDROP, publication, routeFolder } from './publication.mjs';

const BOOK_MOTIFS = ['light', 'sea', 'lampstand', 'tents', 'mountains'];
const SERIF = `'Liberation Serif', 'DejaVu Serif', serif`;
const SANS = `'DejaVu Sans', 'Liberation Sans', sans-serif`;

let totalBytes = 0;

async function render(assetPath, svg, { scale = 1, format = 'webp', quality = 78 } = {}) {
  const file = join(PUBLIC_DIR, assetPath);
  mkdirSync(dirname(file), { recursive: true });
  const image = sharp(Buffer.from(svg), { density: 72 * scale });
  await (format === 'png' ? image.png({ compressionLevel: 9, palette: true }) : image.webp({ quality, effort: 6 })).toFile(file);
  const { size } = statSync(file);
  totalBytes += size;
  console.info(`wrote ${relative(REPO_ROOT, file)} (${Math.round(size / 1024)} KB)`);
}

const text = (x, y, content, { size, family = SERIF, italic = false, weight = 400, color = COLORS.background, spacing = 0, anchor = 'middle', opacity = 1 }) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${family}" font-size="${size}" font-weight="${weight}"${italic ? ' font-style="italic"' : ''} letter-spacing="${spacing}" fill="${color}" opacity="${opacity}">${escapeHtml(content)}</text>`;

// ---- app-level images -------------------------------------------------------------------

// Designed on the 700×1024 reference: the progress indicator is centred at (350, 512), so a
// light disc sits there for it to turn on, inside the rays of the first day's light.
const splash = () =>
  canvas(
    700,
    1024,
    starField(60, 40, 580, 150, 26, 5, 9) +
      motif('light', 350, 512, 205) +
      `<circle cx="350" cy="512" r="62" fill="${COLORS.background}"/>` +
      `<circle cx="350" cy="512" r="70" fill="none" stroke="${COLORS.gold}" stroke-width="3"/>` +
      text(350, 232, 'The Five Books', { size: 54, italic: true }) +
      text(350, 294, 'of Moses', { size: 54, italic: true }) +
      text(350, 790, 'תורה', { size: 46, family: SANS, color: COLORS.gold }) +
      motif('mountains', 350, 930, 150, { sun: false }),
    { frame: false },
  );

// The drawer paints its white title over the lower left, so the light stays upper right.
const drawerHeader = () =>
  canvas(608, 340, starField(20, 20, 330, 160, 16, 9, 8) + motif('light', 490, 120, 150) + motif('mountains', 304, 300, 120, { sun: false }), { frame: false });

// ---- home dashboard cards ---------------------------------------------------------------

// Square cards carry a title strip over their lowest fifth; the drawing stays above it.
const squareCard = (name, dx = 0) => canvas(600, 600, motif(name, 300 + dx, 250, 185), { radius: 40 });

const rateCard = () => {
  const stars = [-2, -1, 0, 1, 2].map((i) => starShape(300 + i * 78, 235, 30)).join('');
  return canvas(
    600,
    600,
    starField(50, 45, 500, 140, 22, 11, 9) +
      stars +
      text(300, 395, 'Enjoying the app?', { size: 38, italic: true }) +
      text(300, 462, 'Rate us on the store', { size: 44, weight: 700, color: COLORS.gold }) +
      text(300, 515, 'Tap to leave a review', { size: 24, family: SANS, color: COLORS.lightBlue }),
    { radius: 40 },
  );
};

function starShape(cx, cy, r) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${Math.round(cx + radius * Math.cos(angle))},${Math.round(cy + radius * Math.sin(angle))}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${COLORS.gold}" stroke="${COLORS.darkGreen}" stroke-width="3"/>`;
}

// ---- carousels --------------------------------------------------------------------------

// Verse cards are pill-shaped in the carousel (radius 100 on a 188-high card), so the words
// stay in the middle.
const verseCard = (featured) =>
  canvas(
    752,
    376,
    motif(featured.motif, 376, 116, 84) +
      text(376, 266, featured.phrase, { size: 46, italic: true }) +
      text(376, 314, featured.reference.toUpperCase(), { size: 20, family: SANS, color: COLORS.gold, spacing: 4 }),
    { frame: false },
  );

const verseBackdrop = (featured) => canvas(540, 900, motif(featured.motif, 270, 330, 230), { frame: false });

// Overview cards carry the book's name on a strip along the bottom.
const overviewCard = (name) => canvas(752, 376, motif(name, 376, 150, 125), { radius: 40 });

// ---- list rows (shown as 70 and 60 pixel circles) ---------------------------------------

const bookRow = (name) => canvas(140, 140, motif(name, 70, 72, 48), { frame: false });

const audioRow = (name) =>
  canvas(
    120,
    120,
    `<g opacity="0.8">${motif(name, 50, 62, 28)}</g>` +
      `<circle cx="60" cy="60" r="54" fill="none" stroke="${COLORS.gold}" stroke-width="3"/>` +
      [12, 19]
        .map((r) => `<path d="M${84 + r * 0.3},${60 - r} a${r},${r} 0 0 1 0,${2 * r}" fill="none" stroke="${COLORS.background}" stroke-width="2.5" stroke-linecap="round"/>`)
        .join(''),
    { frame: false },
  );

// ---- the runtime's default artwork ------------------------------------------------------

const musicIcon = () =>
  canvas(
    256,
    256,
    `<g fill="${COLORS.gold}"><ellipse cx="86" cy="176" rx="26" ry="19" transform="rotate(-20 86 176)"/><ellipse cx="168" cy="158" rx="26" ry="19" transform="rotate(-20 168 158)"/>` +
      `<rect x="102" y="74" width="10" height="104"/><rect x="184" y="56" width="10" height="104"/><path d="M102,74 L194,56 L194,82 L102,100 z"/></g>`,
    { radius: 48 },
  );

// ---- run ----------------------------------------------------------------------------------

const { books, verses, intro, items } = publication;

await render(publication.splashImage, splash(), { scale: 1.5, quality: 72 });
await render(publication.drawerHeaderImage, drawerHeader());
await render(intro.cardImage, squareCard('scroll'));
await render(items.booksButton.image, squareCard('shelf'));
await render(items.audioButton.image, squareCard('sound', -30));
await render(items.linkCard.image, rateCard());
for (const [index, verse] of verses.entries()) {
  const featured = FEATURED_VERSES[index];
  await render(verse.cardImage, verseCard(featured));
  await render(`${routeFolder(verse.route)}/${VERSE_BACKDROP}`, verseBackdrop(featured), { quality: 70 });
}
for (const [index, book] of books.entries()) {
  await render(book.overview.cardImage, overviewCard(BOOK_MOTIFS[index]));
  await render(book.page.rowImage, bookRow(BOOK_MOTIFS[index]));
  await render(book.audio.rowImage, audioRow(BOOK_MOTIFS[index]));
}
await render(MUSIC_ICON_PATH, musicIcon(), { format: 'png' });
console.info(`images: ${Math.round(totalBytes / 1024)} KB in all`);
