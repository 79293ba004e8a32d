import { Dimensions } from 'react-native';

type Size = { width: number; height: number };

/** The part of a window the app lays itself out in: on a phone, the whole window. */
export function fitWindow(size: Size): Size {
  return { width: size.width, height: size.height };
}

/** The window the app lays itself out in: on a phone, the whole window. */
export function appWindowSize(): Size {
  return fitWindow(Dimensions.get('window'));
}
