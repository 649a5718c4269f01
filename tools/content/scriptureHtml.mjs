// Renders parsed scripture blocks (see sword.mjs) as HTML paragraphs and poems with verse numbers.
import { escapeHtml } from './pageShell.mjs';

/** Anchor id of a verse number: "3:2", so a link ending in "#3:2" opens the page at Exodus 3:2. */
export const verseAnchor = (chapter, verse) => `${chapter}:${verse}`;

function renderParts(parts, chapter) {
  let html = '';
  for (const part of parts) {
    if (part.verse !== undefined) {
      // Keep a space between the previous verse and the next number.
      if (html && !/\s$/.test(html)) html += ' ';
      html += `<sup class="v" id="${verseAnchor(chapter, part.verse)}">${part.verse}</sup>`;
    } else if (part.cite !== undefined) {
      html += `<cite>${escapeHtml(part.cite)}</cite>`;
    } else {
      html += escapeHtml(part.text);
    }
  }
  return html;
}

/** HTML of a list of blocks of one chapter. */
export function renderBlocks(blocks, chapter) {
  return blocks
    .map((block) => {
      if (block.kind === 'para') return `<p>${renderParts(block.parts, chapter)}</p>`;
      const lines = block.lines.map((line) => `<span class="l l${Math.min(line.level, 3)}">${renderParts(line.parts, chapter)}</span>`);
      return `<p class="poem">${lines.join('\n')}</p>`;
    })
    .join('\n');
}
