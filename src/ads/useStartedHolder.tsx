import { useEffect, useState } from 'react';

/**
 * A holder made for this element, started after its first frame and closed when the element
 * leaves. Dev note: a remount (StrictMode, a kept-alive list) finds the old holder closed and
 * makes a new one, so a closed holder is never started.
 */
export function useStartedHolder<H extends { readonly isClosed: boolean; close(): void }>(create: () => H, start: (holder: H) => void): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(create());
      return;
    }
    start(holder);
    return () => holder.close();
    // The holder is made once per element; later `create` and `start` closures are the same work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
