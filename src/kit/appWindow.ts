import { Dimensions } from 'react-native';

/** The window the app lays itself out in: on a phone, the whole window. */
export function appWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
