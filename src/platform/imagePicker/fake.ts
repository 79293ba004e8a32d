/*
 * Replaces the picture picker with module state: tests set the permission and the next result, and
 * each pick records its source before answering. Nothing is opened or moved.
 */
import type { PickResult, PictureFile, PictureSource } from './types';

export * from './types';
export { DEFAULT_PICTURE_TYPE, pictureFile } from './files';

let permission = true;
let nextResult: PickResult = { status: 'cancelled' };

/** Sources opened so far, in order. */
export const openedSources: PictureSource[] = [];

/** Test double: answers with what the test set; cancelled unless told otherwise. */
export async function requestLibraryPermission(): Promise<boolean> {
  return permission;
}

export async function pickPicture(source: PictureSource): Promise<PickResult> {
  openedSources.push(source);
  // The result is not used up: later picks get it again until it is set anew or reset.
  return nextResult;
}

export function setLibraryPermission(granted: boolean): void {
  permission = granted;
}

export function setNextPick(result: PickResult): void {
  nextResult = result;
}

export function resetFakeImagePicker(): void {
  permission = true;
  nextResult = { status: 'cancelled' };
  // Emptied in place, because importers hold this same array.
  openedSources.length = 0;
}

export function appendPicture(form: FormData, field: string, picture: PictureFile): void {
  form.append(field, { uri: picture.uri, type: picture.type, name: picture.name } as unknown as Blob);
}
