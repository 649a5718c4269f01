import { useCallback, type RefCallback } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A ref that reports the element's size when it is attached and whenever it changes. Hosts
 * without ResizeObserver (the unit-test DOM) get the first measurement only.
 */
export function useResizeCallback<E extends Element>(onResize: (size: ElementSize) => void): RefCallback<E> {
  return useCallback(
    (element: E | null) => {
      if (!element) return undefined;
      const measure = () => {
        const { width, height } = element.getBoundingClientRect();
        onResize({ width, height });
      };
      measure();
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [onResize],
  );
}
