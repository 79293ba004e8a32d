import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { followDisplay, KitGallery, useLook } from '../kit';
import { fontFacesLoaded, loadFontFaces } from '../kit/fontFaces';
import { fonts } from '../kit/fonts';
import { FONT_FAMILY, FONT_FAMILY_BOLD } from '../kit/theme';
import { ToastHost } from '../kit/toast';
import { PushRouting } from '../messaging';
import { setAlertFonts } from '../platform/alert';
import { ReminderSync } from '../reservations';
import { NavigationHost } from '../navigation';
import { store } from '../store';
import { kitGalleryRequested } from './kitGalleryRoute';
import { launch } from './launch';
import { OfflinePictures } from './OfflinePictures';

// The browser's in-page alert draws in the app's faces like every other text.
setAlertFonts(FONT_FAMILY, FONT_FAMILY_BOLD);

/**
 * The root component. Its mounting is the navigation layer's launch event: the platform mounts it again
 * when it re-creates the app's window, and every mount runs the launch sequence anew.
 */
export function App() {
  const [ready, setReady] = useState(() => fontFacesLoaded(fonts));

  useEffect(() => {
    void store.dispatch(launch());
    // A font that cannot be loaded falls back to the system font rather than keeping the app hidden.
    loadFontFaces(fonts)
      .catch(() => undefined)
      .finally(() => setReady(true));
  }, []);
  // The kit's look follows the person's contrast and text size settings, and in a browser its window.
  useEffect(() => followDisplay(), []);
  const { window } = useLook();

  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.page}>
        {/* The app's column: the whole window on a phone, a phone-wide column in a wide browser. */}
        <View style={[styles.column, { width: window.width }]}>
          <SafeAreaProvider>
            {ready ? kitGalleryRequested() ? <KitGallery /> : <NavigationHost /> : null}
            {ready && !kitGalleryRequested() ? <PushRouting /> : null}
            {ready && !kitGalleryRequested() ? <ReminderSync /> : null}
            <OfflinePictures />
            <ToastHost />
          </SafeAreaProvider>
        </View>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#2D1B4E' },
  column: { flex: 1, overflow: 'hidden' },
});
