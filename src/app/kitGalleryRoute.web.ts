export const KIT_GALLERY_PATH = '/__kit';

/** In development builds on the web, `/__kit` shows the component gallery instead of the app. */
export function kitGalleryRequested(): boolean {
  return __DEV__ && window.location.pathname.replace(/\/+$/, '') === KIT_GALLERY_PATH;
}
