// Renders parsed scripture blocks (see sword.mjs) as HTML paragraphs and poems with verse numbers.
import { escapeHtml } from './pageShell.mjs';

function renderParts(parts) {
  let html = '';
  for (const part of parts) {
    if (part.verse !== undefined) {
      // Keep a space between the previous verse and the next number.
      if (html && !/\s$/.test(html)) html += ' ';
      html += `<sup class="v">${part.verse}</sup>`;
    } else if (part.cite !== undefined) {
      html += `<cite>${escapeHtml(part.cite)}</cite>`;
    } else {
      html += escapeHtml(part.text);
    }
  }
  return html;
}

/** HTML of a list of blocks. */
export function renderBlocks(blocks) {
  return blocks
    .map((block) => {
      if (block.kind === 'para') return `<p>${renderParts(block.parts)}</p>`;
      const lines = block.lines.map((line) => `<span class="l l${Math.min(line.level, 3)}">${renderParts(line.parts)}</span>`);
      return `<p class="poem">${lines.join('\n')}</p>`;
    })
    .join('\n');
}
