import { Dimensions } from 'react-native';

type Size = { width: number; height: number };

// The design is for a phone: in a wide browser window the app keeps to a phone-wide column in the middle
// instead of scaling every size up to the width of a desktop screen.
export const PHONE_FRAME_WIDTH = 430;

export function fitWindow(size: Size): Size {
  return { width: Math.min(size.width, PHONE_FRAME_WIDTH), height: size.height };
}

export function appWindowSize(): Size {
  return fitWindow(Dimensions.get('window'));
}
