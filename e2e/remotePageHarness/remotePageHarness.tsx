/*
 * Mounts a remote page view inside a real navigator, with a handler whose calls show up in a list
 * the browser test can read. A call from the page runs the callback, which adds its arguments to
 * the list and returns a text for the answer.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../src/app/navigation/Navigator';
import { NavigatorView } from '../../src/app/navigation/NavigatorView';
import type { JavaScriptHandler } from '../../src/app/remotePage/javaScriptHandlers';
import { RemotePageHolder } from '../../src/app/remotePage/RemotePageHolder';
import { RemotePageView } from '../../src/app/remotePage/RemotePageView';

/** The page under test; the browser test serves it through request routing. */
const PAGE = new URLSearchParams(location.search).get('page') ?? 'https://promo.example/page';

/** A remote page view with one handler that lists every call it receives. */
function HarnessScreen() {
  // The initializer runs on the first render only, so the re-render after each call keeps the same
  // holder.
  const [holder] = useState(() => new RemotePageHolder({ refreshControl: false }));
  const [calls, setCalls] = useState<string[]>([]);
  const [handlers] = useState<readonly JavaScriptHandler[]>(() => [
    {
      handlerName: 'record',
      callback: (...args) => {
        // Builds on the earlier list and not on a captured one, so two calls before the next
        // render are both kept. The arguments "from" and "page" become the item "from page", and
        // the answer is "recorded 2".
        setCalls((earlier) => [...earlier, args.map(String).join(' ')]);
        return `recorded ${args.length}`;
      },
    },
  ]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ul aria-label="Handler calls">
        {calls.map((call, i) => (
          <li key={i}>{call}</li>
        ))}
      </ul>
      <div style={{ flex: 1 }}>
        <RemotePageView holder={holder} address={PAGE} handlers={handlers} title="Remote page" />
      </div>
    </div>
  );
}

const navigator = new Navigator();
navigator.push({ kind: 'page', render: () => <HarnessScreen /> });
createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
