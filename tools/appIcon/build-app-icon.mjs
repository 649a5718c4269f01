// Draws the installable app's icon (an open book in gold on the theme's green) at the sizes the
// web manifest lists. Re-run after changing it: node tools/appIcon/build-app-icon.mjs
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const out = fileURLToPath(new URL('../../public/icons/', import.meta.url));

// The motif stays inside the central 80 % so the maskable variant survives any mask shape.
const icon = (rounded) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${rounded ? 96 : 0}" fill="#206150"/>
  <circle cx="256" cy="256" r="170" fill="#15473A"/>
  <g fill="none" stroke="#D5AC5A" stroke-width="14" stroke-linejoin="round" stroke-linecap="round">
    <path d="M256 190 C220 166 172 160 128 166 V346 C172 340 220 346 256 370 Z"/>
    <path d="M256 190 C292 166 340 160 384 166 V346 C340 340 292 346 256 370 Z"/>
    <path d="M256 190 V370"/>
  </g>
  <g stroke="#F1F7F5" stroke-width="6" stroke-linecap="round" opacity="0.8">
    <path d="M156 210 C185 206 210 210 232 222"/><path d="M156 246 C185 242 210 246 232 258"/><path d="M156 282 C185 278 210 282 232 294"/>
    <path d="M356 210 C327 206 302 210 280 222"/><path d="M356 246 C327 242 302 246 280 258"/><path d="M356 282 C327 278 302 282 280 294"/>
  </g>
</svg>`;

mkdirSync(out, { recursive: true });
for (const size of [192, 512]) {
  await sharp(Buffer.from(icon(true))).resize(size, size).png({ compressionLevel: 9 }).toFile(`${out}icon-${size}.png`);
}
await sharp(Buffer.from(icon(false))).resize(512, 512).png({ compressionLevel: 9 }).toFile(`${out}maskable-512.png`);
await sharp(Buffer.from(icon(true))).resize(180, 180).png({ compressionLevel: 9 }).toFile(`${out}apple-touch-icon.png`);
console.info('wrote public/icons/');
