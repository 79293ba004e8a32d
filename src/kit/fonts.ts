// The kit's text styles name the families "Dubai-Regular" and "Dubai-Bold". Cairo stands in for
// them: an open-licence family that covers Arabic and Latin, shipped inside an npm package so
// Metro bundles the files and nothing is fetched at run time. The TTFs are required by path so
// the bundle carries only the two weights in use, not the whole family.
export const fonts = {
  'Dubai-Regular': require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
  'Dubai-Bold': require('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
} as const;
