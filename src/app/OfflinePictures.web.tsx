import { Image, StyleSheet } from 'react-native';

import { images } from '../kit/images';

/**
 * A browser fetches pictures from the server, which it cannot reach while offline. Drawing the no-network
 * picture once, invisibly, while the network is there keeps it in the page's picture cache for later.
 */
export function OfflinePictures() {
  return <Image source={images.noWifi} style={styles.invisible} aria-hidden />;
}

const styles = StyleSheet.create({
  invisible: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
