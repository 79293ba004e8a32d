/*
 * Tests the phone and browser picture pickers and the record both build from a picked picture. The
 * phone adapter runs against mocked Expo modules, with the file system reduced to two sets of
 * addresses; the browser adapter is loaded by its explicit path and runs against a handmade
 * document. In both, a test first arranges what the picker or the person will do, then calls
 * pickPicture and compares the result it resolves with.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { pictureFile } from './files';
import { appendPicture, pickPicture } from './index';

// This file tests the phone adapter itself, not its fake.
jest.unmock('./index');

// The camera permission is granted by default, so a test that needs a refusal overrides it for a
// single call.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The cache as a table of files: a move puts the file under the folder's address.
const mockFiles = { existing: new Set<string>(), unmovable: new Set<string>() };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock", so mockFiles must keep that prefix.
jest.mock('expo-file-system', () => {
  const join = (...parts: { uri?: string }[] | string[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  class MockDirectory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = `${join(...(parts as string[]))}/`;
    }
    get exists() {
      return mockFiles.existing.has(this.uri);
    }
    create() {
      mockFiles.existing.add(this.uri);
    }
  }
  class MockFile {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    moveSync(folder: MockDirectory) {
      // Moving into a folder that was never created fails as well, so the library case passes only
      // if the adapter creates the folder first.
      if (mockFiles.unmovable.has(this.uri) || !mockFiles.existing.has(folder.uri))
        throw new Error('cannot move');
      this.uri = folder.uri + this.uri.split('/').pop();
    }
  }
  return { Directory: MockDirectory, File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

const picker = jest.mocked(ExpoImagePicker);

// With the folder table emptied, each test starts without an "images" folder.
beforeEach(() => {
  mockFiles.existing.clear();
  mockFiles.unmovable.clear();
});

describe('pictureFile', () => {
  // A media type counts only when it contains a slash, so "image" falls back to "image/png" just
  // as a missing type does; an empty or missing address yields no record at all.
  it.each([
    ['file:///p.jpg', 'image/jpeg', { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'fileName' }],
    ['file:///p.png', undefined, { uri: 'file:///p.png', type: 'image/png', name: 'fileName' }],
    ['file:///p.png', 'image', { uri: 'file:///p.png', type: 'image/png', name: 'fileName' }],
    ['', 'image/jpeg', undefined],
    [undefined, 'image/jpeg', undefined],
  ])('turns %j (%j) into %j', (uri, type, expected) => {
    expect(pictureFile(uri, type)).toEqual(expected);
  });
});

describe('pickPicture on phones', () => {
  it.each<[string, () => void, unknown]>([
    [
      'a photo from the library',
      () =>
        picker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg' }],
        } as never),
      // Kept in the cache's "images" folder, out of the phone's cloud backup.
      { status: 'picked', file: { uri: 'file:///cache/images/a.jpg', type: 'image/jpeg', name: 'fileName' } },
    ],
    [
      'a photo that cannot be moved, where the picker put it',
      () => {
        // Marked inside the arranging function, which runs after beforeEach has cleared the sets;
        // marking it while the table is built would be undone.
        mockFiles.unmovable.add('file:///cache/ImagePicker/b.jpg');
        picker.launchImageLibraryAsync.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///cache/ImagePicker/b.jpg', mimeType: 'image/jpeg' }],
        } as never);
      },
      {
        status: 'picked',
        file: { uri: 'file:///cache/ImagePicker/b.jpg', type: 'image/jpeg', name: 'fileName' },
      },
    ],
    [
      'a cancelled choice',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
      { status: 'cancelled' },
    ],
    [
      'an answer without an address',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{}] } as never),
      { status: 'failed', error: expect.any(Error) },
    ],
    [
      'a picker that fails',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity')),
      { status: 'failed', error: expect.any(Error) },
    ],
  ])('reports %s as such', async (_name, arrange, expected) => {
    // The launch mock keeps its last answer between rows, so each row must set its own before
    // picking.
    arrange();
    await expect(pickPicture('library')).resolves.toEqual(expected);
  });

  it('does not open the camera without its permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(pickPicture('camera')).resolves.toEqual({ status: 'denied' });
    // Holds for the whole file so far, as call counts are not cleared between tests: no earlier
    // test may pick from the camera.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('pickPicture in the browser', () => {
  type Listener = () => void;
  const globals = globalThis as unknown as { document?: unknown };
  const previous = globals.document;
  // The element most recently created by the fake document; tests set userAction to play the
  // person's part on it.
  let chooser: { type: string; accept: string; files: Blob[] | null; listeners: Record<string, Listener> };
  let userAction: (input: typeof chooser) => void;

  beforeEach(() => {
    globals.document = {
      body: { appendChild: () => {} },
      createElement: () => {
        chooser = {
          type: '',
          accept: '',
          files: null,
          listeners: {},
          // @ts-expect-error the chooser stands in for an input element
          style: {},
          // Needed by the camera source, for which the adapter sets the capture attribute.
          setAttribute: () => {},
          remove: () => {},
          addEventListener: (name: string, listener: Listener) => (chooser.listeners[name] = listener),
          // The person's action runs synchronously inside click, so the adapter must have
          // registered its change and cancel listeners before clicking; otherwise the listener
          // looked up here would be undefined.
          click: () => userAction(chooser),
        };
        return chooser;
      },
    };
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
  });
  // Puts back whatever the global document was before, which may be undefined.
  afterAll(() => {
    globals.document = previous;
  });

  it('opens a chooser for pictures and hands back an object address with the file', async () => {
    const picture = new Blob(['x'], { type: 'image/jpeg' });
    userAction = (input) => {
      // The files are set before the change listener fires, because the adapter reads them in that
      // listener and treats an empty list as cancelled.
      input.files = [picture];
      input.listeners.change();
    };
    // The import at the top resolves to the phone adapter, so the browser one is required by its
    // own path.
    const { pickPicture: pickInBrowser } = jest.requireActual('./index.web');
    await expect(pickInBrowser('library')).resolves.toEqual({
      status: 'picked',
      file: { uri: 'blob:http://localhost/1', type: 'image/jpeg', name: 'fileName', file: picture },
    });
    expect(chooser).toMatchObject({ type: 'file', accept: 'image/*' });
  });

  it('reports a closed chooser as cancelled', async () => {
    userAction = (input) => input.listeners.cancel();
    const { pickPicture: pickInBrowser } = jest.requireActual('./index.web');
    await expect(pickInBrowser('camera')).resolves.toEqual({ status: 'cancelled' });
  });
});

describe('appendPicture', () => {
  const picture = { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'fileName' as const };

  it('adds the record on phones, which their HTTP client sends as a file', () => {
    const form = { append: jest.fn() };
    appendPicture(form as unknown as FormData, 'img', picture);
    // Compared by value, so the fresh record the adapter builds from the three fields matches this
    // one.
    expect(form.append).toHaveBeenCalledWith('img', picture);
  });

  it('adds the file itself in the browser, and nothing for a record without one', () => {
    const { appendPicture: appendInBrowser } = jest.requireActual('./index.web');
    const form = { append: jest.fn() };
    const file = new Blob(['x'], { type: 'image/jpeg' });
    appendInBrowser(form, 'img', { ...picture, file });
    appendInBrowser(form, 'other', picture);
    // Only one call is expected: the second record has an address but no file, so the browser
    // adapter leaves out "other". The third argument is the name the file is sent under.
    expect(form.append.mock.calls).toEqual([['img', file, 'fileName']]);
  });
});
