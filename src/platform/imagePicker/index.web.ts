import { pickedOrFailed } from './files';
import type { PickResult, PictureFile, PictureSource } from './types';

export * from './types';
export { DEFAULT_PICTURE_TYPE, pictureFile } from './files';

/** A page may always offer the browser's file chooser. */
export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

/**
 * Opens the browser's file chooser for pictures (on a phone's browser the camera row asks for the camera).
 * The picture comes back with an object address for showing it and the file itself for the upload.
 */
export function pickPicture(source: PictureSource): Promise<PickResult> {
  return new Promise((resolve) => {
    try {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ status: 'cancelled' });
          return;
        }
        finish(pickedOrFailed(URL.createObjectURL(file), file.type, file));
      });
      input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    } catch (error) {
      resolve({ status: 'failed', error });
    }
  });
}

/**
 * Puts a picked picture into a multipart body: the browser sends the file itself under the record's name. A
 * record without its file (an address only) cannot be sent from a browser and is left out.
 */
export function appendPicture(form: FormData, field: string, picture: PictureFile): void {
  if (picture.file) form.append(field, picture.file, picture.name);
}
