import * as ExpoImagePicker from 'expo-image-picker';

import { pictureFile } from './files';
import { appendPicture, pickPicture } from './index';

// This file tests the phone adapter itself, not its fake.
jest.unmock('./index');

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);

describe('pictureFile', () => {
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
      { status: 'picked', file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'fileName' } },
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
    arrange();
    await expect(pickPicture('library')).resolves.toEqual(expected);
  });

  it('does not open the camera without its permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(pickPicture('camera')).resolves.toEqual({ status: 'denied' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('pickPicture in the browser', () => {
  type Listener = () => void;
  const globals = globalThis as unknown as { document?: unknown };
  const previous = globals.document;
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
          setAttribute: () => {},
          remove: () => {},
          addEventListener: (name: string, listener: Listener) => (chooser.listeners[name] = listener),
          click: () => userAction(chooser),
        };
        return chooser;
      },
    };
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
  });
  afterAll(() => {
    globals.document = previous;
  });

  it('opens a chooser for pictures and hands back an object address with the file', async () => {
    const picture = new Blob(['x'], { type: 'image/jpeg' });
    userAction = (input) => {
      input.files = [picture];
      input.listeners.change();
    };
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
    expect(form.append).toHaveBeenCalledWith('img', picture);
  });

  it('adds the file itself in the browser, and nothing for a record without one', () => {
    const { appendPicture: appendInBrowser } = jest.requireActual('./index.web');
    const form = { append: jest.fn() };
    const file = new Blob(['x'], { type: 'image/jpeg' });
    appendInBrowser(form, 'img', { ...picture, file });
    appendInBrowser(form, 'other', picture);
    expect(form.append.mock.calls).toEqual([['img', file, 'fileName']]);
  });
});
