import { useEffect, useState } from 'react';

type CorsImageState = 'loading' | 'ready' | 'failed';

/**
 * Whether an image can be used as a CSS mask. Dev note: a mask draws nothing unless the image
 * host allows this origin, so the image is first loaded with `crossorigin`; a refusal fails it.
 */
export function useCorsImage(url: string): CorsImageState {
  const [state, setState] = useState<{ url: string; state: CorsImageState }>({ url, state: 'loading' });
  useEffect(() => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => setState({ url, state: 'ready' });
    image.onerror = () => setState({ url, state: 'failed' });
    image.src = url;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [url]);
  return state.url === url ? state.state : 'loading';
}
