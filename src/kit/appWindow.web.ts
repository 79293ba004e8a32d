import { Dimensions } from 'react-native';

// The design is for a phone: in a wide browser window the app keeps to a phone-wide column in the middle
// instead of scaling every size up to the width of a desktop screen.
export const PHONE_FRAME_WIDTH = 430;

export function appWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_FRAME_WIDTH), height };
}
