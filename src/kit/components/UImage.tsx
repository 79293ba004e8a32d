import { memo, useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageErrorEvent,
  type ImageProgressEventIOS,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strings } from '../../lang';
import { useIsConnected, useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { baseStyles, type LayoutProps } from '../styles';
import { INDECATOR } from '../theme';
import { UIcon } from './UIcon';
import { UIndicator } from './UIndicator';
import { UText } from './UText';

export type ImageStatus = 'initial' | 'inProgress' | 'end';

export type UImageProps = LayoutProps & {
  /** A picture shipped with the app, or a remote address (a text or a `{ uri }` record). */
  source: ImageSourcePropType | string;
  resizeMode?: ImageResizeMode;
  onPress?: () => void;
  /** Drawn over the picture, which then serves as its background. */
  children?: ReactNode;
  /** Size that scales the loading and error look when no circle or width and height are given. */
  equalSize?: number;
  errorColor?: string;
  errorBackgroundColor?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const ERROR_COLOUR = '#A1A1A1';
// Without any size the overlay would draw a zero spinner and a zero (on Android negative) glyph; this size gives
// the kit's default spinner instead.
const FALLBACK_DIAMETER = 25;

/** Whether a source ships inside the app rather than being loaded from an address. */
export function isLocalSource(source: UImageProps['source']): boolean {
  if (typeof source === 'number') return true;
  if (typeof source === 'string' || Array.isArray(source)) return false;
  return !(source && typeof source === 'object' && 'uri' in source && source.uri);
}

function platformSource(source: UImageProps['source']): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}

function overlayDiameter(props: UImageProps): number {
  if (props.circleRadius) return props.circleRadius;
  if (props.equalSize) return props.equalSize;
  if (props.width && props.height) return Math.sqrt(props.width * props.height);
  return 0;
}

export const UImage = memo(function UImage(props: UImageProps) {
  const context = useStyleContext();
  const isConnected = useIsConnected();
  const { styleProps, rest } = splitStyleProps(props);
  const {
    source,
    resizeMode = 'contain',
    onPress,
    children,
    errorColor = ERROR_COLOUR,
    errorBackgroundColor,
    style,
    testID,
    accessibilityLabel,
  } = rest;

  // Created once: a later source keeps the state of the first one.
  const [local] = useState(() => isLocalSource(source));
  const [status, setStatus] = useState<ImageStatus>(local ? 'end' : 'initial');
  const [error, setError] = useState<unknown>(undefined);
  const [progress, setProgress] = useState(0);

  const diameter = overlayDiameter(props) || FALLBACK_DIAMETER;
  const frameStyle = baseStyles(styleProps, context);
  const pictureStyle: StyleProp<ImageStyle> = [
    baseStyles({ ...styleProps, image: true }, context) as ImageStyle,
    style,
  ];
  const outerStyle: ViewStyle = { flex: frameStyle.flex, alignSelf: frameStyle.alignSelf };

  const events = {
    onProgress: (event: NativeSyntheticEvent<ImageProgressEventIOS['nativeEvent']>) => {
      const { loaded, total } = event.nativeEvent;
      setStatus('inProgress');
      setProgress(total > 0 ? Math.round((loaded / total) * 100) : 0);
    },
    onError: (event: ImageErrorEvent) => {
      setError(event?.nativeEvent ?? true);
      setStatus('end');
    },
    onLoad: () => {
      setError(undefined);
      setStatus('end');
    },
    onLoadEnd: () => setStatus('end'),
  };

  const picture = children ? (
    <ImageBackground
      source={platformSource(source)}
      resizeMode={resizeMode}
      style={pictureStyle as StyleProp<ViewStyle>}
      testID={testID ? `${testID}-picture` : undefined}
      {...events}
    >
      <View style={styles.content}>{children}</View>
    </ImageBackground>
  ) : (
    <Image
      source={platformSource(source)}
      resizeMode={resizeMode}
      style={pictureStyle}
      testID={testID ? `${testID}-picture` : undefined}
      accessibilityLabel={accessibilityLabel}
      {...events}
    />
  );

  const showOverlay = status !== 'end' || !!error;
  let overlayContent: ReactNode = null;
  if (error) {
    overlayContent = (
      <>
        <UIcon
          type={isConnected ? 'Entypo' : 'Feather'}
          name={isConnected ? 'image' : 'wifi-off'}
          size={diameter / 2.5}
          color={errorColor}
        />
        <UText size={diameter / 8} color={errorColor} centerText>
          {isConnected ? strings.couldNotLoadImage : strings.networkConnectionError}
        </UText>
      </>
    );
  } else if (status === 'inProgress') {
    overlayContent = <UIndicator size={diameter / 5} color={INDECATOR} />;
  }
  const overlayStyle = [
    styles.overlay,
    error && errorBackgroundColor ? { backgroundColor: errorBackgroundColor } : null,
  ];

  return (
    <View
      style={outerStyle}
      testID={testID}
      accessibilityValue={status === 'inProgress' ? { now: progress, min: 0, max: 100 } : undefined}
    >
      <Tappable
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={frameStyle}
        testID={testID ? `${testID}-frame` : undefined}
      >
        {picture}
      </Tappable>
      {showOverlay ? (
        <Tappable
          onPress={onPress}
          // The overlay covers the picture while it loads or failed: it is the same button under the same name.
          accessibilityLabel={accessibilityLabel}
          style={overlayStyle}
          testID={testID ? `${testID}-overlay` : undefined}
        >
          {overlayContent}
        </Tappable>
      ) : null}
    </View>
  );
});

/** A press-through box when the picture can be tapped, a plain box otherwise. */
function Tappable({
  onPress,
  accessibilityLabel,
  style,
  testID,
  children,
}: {
  onPress?: () => void;
  /** A picture that can be tapped is a button, named by this label. */
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return onPress ? (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  ) : (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, alignSelf: 'stretch' },
});
