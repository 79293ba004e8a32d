import { useCallback, useLayoutEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What keeps a part that is drawn but not shown (a closed side menu, a slide beside the current one, an empty
 * toast layer) away from the keyboard and a screen reader. `aria-hidden` alone leaves its buttons in the Tab
 * order; an inert part is out of both, and out of reach of the pointer too.
 */
export function useOutOfReach(hidden: boolean): ViewProps & { ref: (node: View | null) => void } {
  const element = useRef<HTMLElement | null>(null);
  const hiddenNow = useRef(hidden);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
    if (element.current) element.current.inert = hidden;
  }, [hidden]);
  // The web views hand their element to a ref; it is marked as soon as it exists, before it can take focus.
  const ref = useCallback((node: View | null) => {
    element.current = node as unknown as HTMLElement | null;
    if (element.current) element.current.inert = hiddenNow.current;
  }, []);
  return { ref, 'aria-hidden': hidden || undefined };
}
