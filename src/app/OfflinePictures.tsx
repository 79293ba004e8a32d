/** Phones carry their pictures inside the app, so the no-network picture never needs the network. */
export function OfflinePictures() {
  return null;
}
