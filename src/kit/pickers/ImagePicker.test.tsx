/*
 * Checks the photo sheet against a fake platform picker and a mocked toast, so that no real camera
 * or library is involved. A test prepares the next result or the permission, renders the sheet,
 * taps a row and advances fake time by the opening delay; then it reads which sources were opened
 * and which callbacks ran. The fake is shared by the tests and is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  openedSources,
  resetFakeImagePicker,
  setLibraryPermission,
  setNextPick,
  type PickResult,
} from '../../platform/imagePicker/fake';
import { setLanguage } from '../../lang';
import type { Language } from '../../store';
import { renderWithStore } from '../testing';
import { showError } from '../toast';
import { ImagePicker, PICKER_OPEN_DELAY } from './ImagePicker';

// Jest lifts this call above the imports, so the component and this test both receive the same
// mocked showError.
jest.mock('../toast', () => ({ showError: jest.fn() }));

const PHOTO = { uri: 'file:///photo.jpg', type: 'image/png', name: 'fileName' as const };

beforeAll(() => setLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeImagePicker();
  jest.mocked(showError).mockClear();
});
afterEach(() => jest.useRealTimers());

function renderSheet() {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  renderWithStore(<ImagePicker visible name="avatar" onClose={onClose} onSuccess={onSuccess} />);
  return { onClose, onSuccess };
}

/**
 * The async act lets the awaited permission answer settle inside the tap, so the opening timer
 * already exists when a test advances the clock. A plain synchronous press would return before the
 * timer was set.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('ImagePicker', () => {
  it('closes the sheet first and opens the camera half a second later', async () => {
    setNextPick({ status: 'picked', file: PHOTO });
    const { onClose, onSuccess } = renderSheet();
    await tap('Camera');
    expect(onClose).toHaveBeenCalled();
    // The clock has not moved yet, so this proves that closing comes before opening and not merely
    // together with it.
    expect(openedSources).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(PICKER_OPEN_DELAY);
    });
    expect(openedSources).toEqual(['camera']);
    expect(onSuccess).toHaveBeenCalledWith(PHOTO, 'avatar');
  });

  it('leaves the sheet open and opens nothing when the library permission is refused', async () => {
    setLibraryPermission(false);
    const { onClose } = renderSheet();
    await tap('Library');
    // Running the clock past the delay shows that a refusal left no timer behind.
    await act(async () => {
      jest.advanceTimersByTime(PICKER_OPEN_DELAY);
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(openedSources).toEqual([]);
  });

  // The last column says whether the person is told: a failure is reported, while the other
  // outcomes end silently.
  it.each<[string, PickResult, boolean]>([
    ['a cancelled choice', { status: 'cancelled' }, false],
    ['a refused camera', { status: 'denied' }, false],
    ['a failing picker', { status: 'failed', error: new Error('no activity') }, true],
    ['a picture without an address', { status: 'picked', file: { ...PHOTO, uri: '' } }, false],
  ])('never hands %s to onSuccess', async (_name, result, reported) => {
    setNextPick(result);
    const { onSuccess } = renderSheet();
    await tap('Library');
    await act(async () => {
      jest.advanceTimersByTime(PICKER_OPEN_DELAY);
    });
    expect(openedSources).toEqual(['library']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(jest.mocked(showError).mock.calls.length > 0).toBe(reported);
  });

  it('asks to be closed on a tap outside the sheet', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('image-picker-outside'));
    expect(onClose).toHaveBeenCalled();
  });

  // The fourth text is the label of the cancel row, which the test looks up as a button and taps.
  it.each<[Language, string[]]>([
    ['ar', ['إختار صورة من', 'الكاميرا', 'المعرض', 'رفض']],
    ['en', ['Select Avatar', 'Camera', 'Library', 'Cancel']],
  ])('in %s carries the titles %j, and its cancel row closes it opening nothing', async (lang, texts) => {
    setLanguage(lang);
    try {
      const onClose = jest.fn();
      renderWithStore(<ImagePicker visible onClose={onClose} onSuccess={jest.fn()} />, { lang });
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: texts[3] })).toBeTruthy();
      await tap(texts[3]!);
      expect(onClose).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(PICKER_OPEN_DELAY);
      });
      expect(openedSources).toEqual([]);
    } finally {
      // The language is set outside the rendered tree, so it would leak into later tests if a
      // failed expectation skipped this.
      setLanguage('en');
    }
  });
});
