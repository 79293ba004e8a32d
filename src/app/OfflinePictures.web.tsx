import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { Image } from 'react-native';

import { webPictures } from '../kit/webPictures';

/**
 * A browser fetches pictures from the server, which it cannot reach while offline. Fetching the no-network
 * picture once while the network is there keeps it in the page's cache for later (it is small, so it
 * does not hold back the first screen). It is the WebP copy, the one the no-network view's picture takes.
 */
export function OfflinePictures() {
  useEffect(() => {
    const picture = webPictures.noWifi;
    if (picture === undefined) return;
    Image.prefetch(Asset.fromModule(picture).uri).catch(() => undefined);
  }, []);
  return null;
}
