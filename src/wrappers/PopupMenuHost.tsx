import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../lang';

export type PopupMenu = {
  /** The menu, laid out in the host's coordinates (the host covers the whole screen). */
  content: ReactNode;
  /** Called when a tap outside the menu closes it. */
  onDismiss?: () => void;
};

export type PopupMenuControls = {
  show(menu: PopupMenu): void;
  hide(): void;
};

const PopupMenuContext = createContext<PopupMenuControls | undefined>(undefined);

/**
 * Lets a component of the screen open a menu over everything else on the screen, such as the list of a
 * drop-down picker; one menu at a time, closed by a tap outside it.
 */
export function PopupMenuHost({ children }: { children?: ReactNode }) {
  const [menu, setMenu] = useState<PopupMenu>();
  const controls = useMemo<PopupMenuControls>(() => ({ show: setMenu, hide: () => setMenu(undefined) }), []);
  const dismiss = () => {
    menu?.onDismiss?.();
    setMenu(undefined);
  };
  return (
    <PopupMenuContext.Provider value={controls}>
      <View style={styles.fill}>
        {children}
        {menu ? (
          <View style={StyleSheet.absoluteFill} testID="popup-menu-layer">
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel={strings.closeChoices}
              testID="popup-menu-outside"
            />
            {menu.content}
          </View>
        ) : null}
      </View>
    </PopupMenuContext.Provider>
  );
}

/** The menu host of the screen; undefined outside a `Wrapper`. */
export function usePopupMenu(): PopupMenuControls | undefined {
  return useContext(PopupMenuContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
