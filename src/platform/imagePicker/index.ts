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
    return pickedOrFailed(asset?.uri, asset?.mimeType);
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** Puts a picked picture into a multipart body as the phones' HTTP client sends files: by its record. */
export function appendPicture(form: FormData, field: string, picture: PictureFile): void {
  form.append(field, { uri: picture.uri, type: picture.type, name: picture.name } as unknown as Blob);
}
