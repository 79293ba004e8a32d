/** The component gallery is a page of the development web build only. */
export function kitGalleryRequested(): boolean {
  return false;
}
