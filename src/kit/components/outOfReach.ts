import type { ViewProps } from 'react-native';

/**
 * What keeps a part that is drawn but not shown (a closed side menu, a slide beside the current one, an empty
 * toast layer) away from a screen reader: phones hide it and everything inside it.
 */
export function useOutOfReach(hidden: boolean): ViewProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
