// The verse search's own thread: the index is parsed and built here, and every query answered,
// so the page only draws the hits.
import verseIndex from 'virtual:verse-index';
import { serveVerseSearch } from './serveVerseSearch';
import { VerseSearch } from './VerseSearch';

serveVerseSearch(
  {
    postMessage: (answer) => self.postMessage(answer),
    addEventListener: (type, listener) => self.addEventListener(type, listener),
  },
  () => VerseSearch.build(verseIndex),
);
