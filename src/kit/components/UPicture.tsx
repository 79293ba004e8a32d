import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { images, type ImageName } from '../images';

export type UPictureProps = {
  /** One of the app's own pictures. */
  name: ImageName;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  /** Left out for a picture that only decorates: a screen reader then passes over it. */
  accessibilityLabel?: string;
  testID?: string;
};

/** One of the app's own pictures, as the phones draw it: the PNG of the bundle. */
export function UPicture({ name, resizeMode = 'contain', style, accessibilityLabel, testID }: UPictureProps) {
  return (
    <Image
      source={images[name]}
      resizeMode={resizeMode}
      style={style}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
