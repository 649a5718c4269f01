// The common frame of every packaged page: document head, inline style sheet and the
// translation notice. Pages stay self-contained (no external fonts, scripts or styles).

export const COLORS = {
  green: '#206150',
  darkGreen: '#15473A',
  gold: '#D5AC5A',
  deepGold: '#7A5A14',
  background: '#F1F7F5',
  lightBlue: '#B5DAEA',
  ink: '#1B2A26',
};

export const TRANSLATION_URL = 'https://worldenglish.bible/';

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for use in HTML content and attribute values. */
export const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);

/** Address of an internal link to a route, optionally to one file of that route's folder. */
export function internalLink(routePath, fileName, scheme = 'zeltanaV3://') {
  const name = routePath.replace(/^\//, '');
  return fileName ? `${scheme}${name}/${fileName}` : `${scheme}${name}`;
}

const SERIF = `"Noto Serif", Georgia, "Times New Roman", "DejaVu Serif", "Liberation Serif", serif`;
const SANS = `Roboto, "Noto Sans", "Segoe UI", "DejaVu Sans", Arial, sans-serif`;

// The app's reader settings: its web view puts the text scale and a theme class on the root of
// a document page (every size above is in rem, so the scale reaches all of them). Every text
// keeps 4.5:1 and the focus ring 3:1 against its background in each theme: the dark green ring
// of Light and Sepia would vanish on Night, which gets the gold one.
const READER_STYLE = `html{font-size:calc(100% * var(--reader-text-scale, 1))}
html.reader-sepia body{background:#F4ECD8;color:#3B2F20}
html.reader-sepia :is(.toc a,.actions a:not(.primary),blockquote,.passages>li,.booklist>li){background:#FBF5E8}
html.reader-night{color-scheme:dark}
html.reader-night body{background:#121212;color:#DDE4E1}
html.reader-night :is(h1,h2,h3){color:#9FD4C3}
html.reader-night a{color:#8CCFB9}
html.reader-night :is(.v,.eyebrow,.ref){color:${COLORS.gold}}
html.reader-night :is(.toc a,.actions a,blockquote,.passages>li,.booklist>li){background:#1D2422;border-color:#35504A}
html.reader-night .actions a.primary{background:#2E7A66;color:#fff}
html.reader-night footer{color:#A9B8B3;border-top-color:#35504A}
html.reader-night .names{color:#9FD4C3}
html.reader-night a:focus-visible{outline-color:${COLORS.gold}}`;

const DOCUMENT_STYLE = `
*,*::before,*::after{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:${COLORS.background};color:${COLORS.ink};font:1.0625rem/1.65 ${SERIF};overflow-wrap:break-word;hyphens:auto}
main{max-width:38rem;margin:0 auto;padding:1.25rem 1.125rem 2rem}
h1,h2,h3{font-family:${SERIF};color:${COLORS.darkGreen};line-height:1.25;margin:1.6em 0 .5em;font-weight:700}
h1{font-size:1.85rem;margin-top:.4em}
h2{font-size:1.4rem}
h3{font-size:1.15rem}
p{margin:0 0 .9em}
a{color:${COLORS.green};text-decoration-thickness:1px;text-underline-offset:.15em}
a:focus-visible{outline:2px solid ${COLORS.darkGreen};outline-offset:2px}
img{max-width:100%;height:auto}
.eyebrow{font:600 .8rem/1.4 ${SANS};letter-spacing:.12em;text-transform:uppercase;color:${COLORS.deepGold};margin:0}
.names{margin:.2em 0 1.2em;font-size:1.1rem;color:${COLORS.green}}
.names [lang="he"]{font-size:1.35rem}
.rule{border:0;height:2px;width:4rem;background:${COLORS.gold};margin:1.5rem 0}
.actions{display:flex;flex-wrap:wrap;gap:.5rem;margin:1rem 0 1.5rem;padding:0;list-style:none}
.actions a{display:inline-block;padding:.45rem .9rem;border:1px solid ${COLORS.green};border-radius:999px;font:500 .95rem/1.3 ${SANS};text-decoration:none;background:#fff}
.actions a.primary{background:${COLORS.green};color:#fff}
.toc{display:grid;grid-template-columns:repeat(auto-fill,minmax(2.75rem,1fr));gap:.4rem;margin:0 0 1.5rem;padding:0;list-style:none}
.toc a{display:block;padding:.45rem 0;text-align:center;border-radius:.5rem;background:#fff;border:1px solid ${COLORS.lightBlue};font:500 .95rem/1.2 ${SANS};text-decoration:none}
.chapter{margin-top:2rem}
.chapter h2{display:flex;align-items:baseline;justify-content:space-between;gap:1rem;border-bottom:1px solid ${COLORS.lightBlue};padding-bottom:.25rem}
.chapter h2 a{font:400 .8rem/1 ${SANS};text-decoration:none;white-space:nowrap}
.v{font:600 .68em/1 ${SANS};color:${COLORS.deepGold};vertical-align:.45em;margin:0 .15em 0 .1em}
.poem{margin:0 0 .9em}
.poem .l{display:block;padding-left:1.5em;text-indent:-1.5em}
.poem .l2{padding-left:3em}
.poem .l3{padding-left:4.5em}
cite{font-style:italic}
blockquote{margin:1rem 0;padding:.75rem 1rem;border-left:3px solid ${COLORS.gold};background:#fff;border-radius:0 .5rem .5rem 0}
blockquote p{margin:0}
.passages{list-style:none;margin:0;padding:0}
.passages>li{margin:0 0 1.25rem;padding:1rem;background:#fff;border-radius:.75rem;border:1px solid ${COLORS.lightBlue}}
.passages h3{margin-top:0}
.ref{font:600 .85rem/1.4 ${SANS};color:${COLORS.deepGold}}
.booklist{list-style:none;margin:0;padding:0}
.booklist>li{margin:0 0 1rem;padding:.9rem 1rem;background:#fff;border-radius:.75rem;border:1px solid ${COLORS.lightBlue}}
.booklist h3{margin:0 0 .25rem}
.booklist p{margin:0 0 .5rem}
.booklist .actions{margin:.25rem 0 0}
nav.pager{display:flex;justify-content:space-between;gap:1rem;margin:2.5rem 0 0;font:500 1rem/1.4 ${SANS}}
nav.pager a{text-decoration:none}
footer{margin-top:2.5rem;padding-top:1rem;border-top:1px solid ${COLORS.lightBlue};font:400 .85rem/1.5 ${SANS};color:#3d524c}
${READER_STYLE}`;

/** The notice every page carries about the translation it quotes. */
export function translationNotice() {
  return `<footer><p>Scripture quotations are from the World English Bible (WEB), which is in the public domain. <a href="${TRANSLATION_URL}">About the World English Bible</a>.</p></footer>`;
}

/** A complete document page: head with the inline style sheet, then the given body markup. */
export function documentPage({ title, body, extraStyle = '' }) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${DOCUMENT_STYLE}${extraStyle}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
