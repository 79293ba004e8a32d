/** A picture ready for a multipart upload. */
export type PictureFile = {
  /** Local address of the picture (an object address in the browser). */
  uri: string;
  /** Media type as the picker reports it, "image/png" when it reports none. */
  type: string;
  name: 'fileName';
  /** The browser's file, which a multipart body sends as it is. */
  file?: Blob;
};

export type PickResult =
  | { status: 'picked'; file: PictureFile }
  | { status: 'cancelled' }
  /** The camera permission was refused after the sheet had closed. */
  | { status: 'denied' }
  | { status: 'failed'; error: unknown };

export type PictureSource = 'camera' | 'library';
