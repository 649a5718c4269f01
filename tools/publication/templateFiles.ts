/*
 * Turns the template's file entries into real files and builds the manifest text. The role of an
 * entry decides its source: a page comes from the caller's HTML function, a track is copied from a
 * recording, and the other roles become a label drawn as SVG and converted to WebP. The look
 * supplies the colours for both images and manifest.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { TemplateFile, TemplateLook } from './publicationTemplate';

const SIZES: Readonly<Record<'splash' | 'header' | 'row', readonly [number, number, number]>> = {
  // width, height, font size
  splash: [700, 1024, 56],
  header: [600, 300, 40],
  row: [160, 160, 64],
};

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An image of a label on the publication's colour. */
async function writeLabelImage(path: string, role: 'splash' | 'header' | 'row', label: string, look: TemplateLook): Promise<void> {
  const [width, height, size] = SIZES[role];
  // The frame is inset by 6% on each side, leaving 88%: a 160 pixel row image has it 9.6 pixels in
  // and 140.8 wide. The label must be escaped, since a bare "&" or "<" would make the SVG invalid.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="${look.primary}"/>
<rect x="6%" y="6%" width="88%" height="88%" rx="${size / 3}" fill="none" stroke="${look.surface}" stroke-width="4"/>
<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="serif" font-size="${size}" fill="#FFFFFF">${escapeXml(label)}</text>
</svg>`;
  mkdirSync(dirname(path), { recursive: true });
  // The explicit webp call sets the format, whatever extension the path has.
  await sharp(Buffer.from(svg)).webp({ quality: 80 }).toFile(path);
}

/** Writes a file the template names under `folder`: a page from its HTML, an image, or a track from a recording. */
export async function writeTemplateFile(folder: string, file: TemplateFile, look: TemplateLook, make: { readonly page: (label: string) => string; readonly track: string }): Promise<void> {
  const path = join(folder, file.path);
  mkdirSync(dirname(path), { recursive: true });
  // After page and track, the remaining roles must be keys of SIZES; a new role in the template's
  // type fails to compile here until it is handled.
  if (file.role === 'page') writeFileSync(path, make.page(file.label));
  else if (file.role === 'track') copyFileSync(make.track, path);
  else await writeLabelImage(path, file.role, file.label, look);
}

/** The web app manifest of a publication: its title and colours, the runtime's icons. */
export function manifestFor(title: string, look: TemplateLook): string {
  // A title of up to 12 characters is its own short name; a longer one gives its first word,
  // uncut, so "Stories for Children" becomes "Stories".
  const manifest = {
    name: title,
    short_name: title.length <= 12 ? title : title.split(/\s+/)[0],
    description: title,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    background_color: look.background,
    theme_color: look.primary,
    lang: 'en',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}
