import { createContext, useContext } from 'react';

/**
 * What the kit's header needs from the navigation, handed down by the navigation host: the kit sits below
 * the navigation and never imports it.
 */
export type KitNavigation = {
  /** Opens the side menu of the screen `componentId`. */
  openMenu(componentId: string): void;
  goBack(): void;
};

const nowhere: KitNavigation = { openMenu: () => undefined, goBack: () => undefined };

export const KitNavigationContext = createContext<KitNavigation>(nowhere);

export function useKitNavigation(): KitNavigation {
  return useContext(KitNavigationContext);
}
