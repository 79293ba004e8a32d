import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { View, type ImageResizeMode } from 'react-native';

import { images } from '../images';
import { webPictures } from '../webPictures';
import type { UPictureProps } from './UPicture';

export type { UPictureProps } from './UPicture';

// React Native's resize modes as the browser's own object-fit: the picture keeps its proportions inside its
// box however the box is shaped, and the browser knows it does.
const OBJECT_FIT: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

const uri = (module: number) => Asset.fromModule(module).uri;

/**
 * One of the app's own pictures in the browser: a real picture element that offers the WebP copy to a
 * browser that takes it and the PNG to any other, drawn with the resize mode as object-fit. (React Native
 * for the web draws a background and lays a stretched invisible image over it, which the browser and its
 * audits take for a picture drawn out of proportion.)
 */
export function UPicture({ name, resizeMode = 'contain', style, accessibilityLabel, testID }: UPictureProps) {
  const webp = webPictures[name];
  const picture: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: OBJECT_FIT[resizeMode],
  };
  return (
    <View style={style} testID={testID} aria-hidden={accessibilityLabel ? undefined : true}>
      <picture style={{ display: 'contents' }}>
        {webp ? <source type="image/webp" srcSet={uri(webp)} /> : null}
        <img
          src={uri(images[name])}
          alt={accessibilityLabel ?? ''}
          draggable={false}
          decoding="async"
          style={picture}
        />
      </picture>
    </View>
  );
}
