import { Directory, File, Paths } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { pickedOrFailed } from './files';
import type { PickResult, PictureFile, PictureSource } from './types';

export * from './types';
export { DEFAULT_PICTURE_TYPE, pictureFile } from './files';

/** Asks for the photo library; resolves true only when it is granted. */
export async function requestLibraryPermission(): Promise<boolean> {
  try {
    return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Where picked pictures are kept until they are sent. */
export const PICTURE_FOLDER = 'images';

/**
 * Moves a picked picture into the "images" folder of the app's cache, which never goes into the phone's cloud
 * backup: iOS leaves the caches out of iCloud and computer backups, Android's Auto Backup leaves out the
 * cache folder. A picture that cannot be moved stays where the picker put it, in the cache as well.
 */
function keptOutOfBackup(uri: string): string {
  try {
    const folder = new Directory(Paths.cache, PICTURE_FOLDER);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const picture = new File(uri);
    picture.moveSync(folder);
    return picture.uri;
  } catch {
    return uri;
  }
}

/** Opens the camera or the library; it never throws. */
export async function pickPicture(source: PictureSource): Promise<PickResult> {
  try {
    if (source === 'camera') {
      // The camera has a permission of its own besides the library's.
      const camera = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!camera.granted) return { status: 'denied' };
    }
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const answer =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (answer.canceled) return { status: 'cancelled' };
    const asset = answer.assets?.[0];
    return pickedOrFailed(asset?.uri ? keptOutOfBackup(asset.uri) : asset?.uri, asset?.mimeType);
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** Puts a picked picture into a multipart body as the phones' HTTP client sends files: by its record. */
export function appendPicture(form: FormData, field: string, picture: PictureFile): void {
  form.append(field, { uri: picture.uri, type: picture.type, name: picture.name } as unknown as Blob);
}
