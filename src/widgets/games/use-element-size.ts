import { useEffect, useState, type RefObject } from 'react';
import type { Size } from '../../data/hexagon-chart.ts';

const unmeasured: Size = { width: 0, height: 0 };

/**
 * The size of the element's content box, followed as the screen changes (a turn, a resize);
 * 0 × 0 until it has been laid out, and where the browser cannot tell.
 */
export function useElementSize(element: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState(unmeasured);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
