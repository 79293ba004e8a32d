import type { PickResult, PictureFile } from './types';

export const DEFAULT_PICTURE_TYPE = 'image/png';

/** A picked picture as the file record uploads carry; without an address there is no picture. */
export function pictureFile(uri: unknown, type: unknown, file?: Blob): PictureFile | undefined {
  if (typeof uri !== 'string' || uri === '') return undefined;
  const mediaType = typeof type === 'string' && type.includes('/') ? type : DEFAULT_PICTURE_TYPE;
  return file ? { uri, type: mediaType, name: 'fileName', file } : { uri, type: mediaType, name: 'fileName' };
}

/** The result of a picker answer that should hold a picture: a record without an address is a failure. */
export function pickedOrFailed(uri: unknown, type: unknown, file?: Blob): PickResult {
  const picture = pictureFile(uri, type, file);
  return picture
    ? { status: 'picked', file: picture }
    : { status: 'failed', error: new Error('the picker answered without a picture') };
}
