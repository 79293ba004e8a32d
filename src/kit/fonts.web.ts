import { FontDisplay } from 'expo-font';

// In the browser the same two families as on phones (see fonts.ts), with `font-display: swap`: text never
// waits unseen for a font. Metro hands the web build the WOFF2 copy of each TTF (assets/fonts). The app
// draws nothing before both are in (App waits for them), so no text shows in a fallback face first either.
export const fonts = {
  'Dubai-Regular': {
    uri: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
    display: FontDisplay.SWAP,
  },
  'Dubai-Bold': {
    uri: require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
    display: FontDisplay.SWAP,
  },
} as const;
