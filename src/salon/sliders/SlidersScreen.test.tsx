/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import type { PictureFile } from '../../kit';
import { recordingBackend } from '../../testing/recordingServer';
import { resetFakeImagePicker, setNextPick } from '../../platform/imagePicker/fake';
import { strings } from '../../lang';
import type { Language } from '../../store';
import { renderForSalon, toastText } from '../profile/testing';
import { unannouncedControls } from '../../testing/announced';
import { SlidersScreen } from './SlidersScreen';

// The realtime module is swapped for its fake before the screen is imported, since Jest runs this
// call first.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
/**
 * Two stored pictures give two pictures and two empty places, the counts the tests below start
 * from.
 */
const salon: Salon = { id: 's1', name: 'Rose', sliders: ['uploads/a.jpg', 'uploads/b.jpg'] };
const picked = { uri: 'file:///new.jpg', type: 'image/jpeg', name: 'fileName' as const };

beforeEach(() => {
  server.reset();
  resetFakeImagePicker();
  // The sheet's timers are stepped by hand, while the three names listed stay real so that
  // promises and Node's own callbacks still move on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real timers also come back here for a test that never switched or that failed before it did.
afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
});

const show = (lang: Language = 'en', record = salon) =>
  renderForSalon(<SlidersScreen componentId="Sliders" />, record, lang);

/**
 * Adds one picture through the sheet, as a user would. The fake's answer is set before the library
 * button is pressed. The clock then moves 600 ms, and the async form lets promise callbacks run
 * between timers. It needs the fake timers, so a test calls it before `jest.useRealTimers`.
 */
async function pickPicture(file: PictureFile = picked) {
  setNextPick({ status: 'picked', file });
  fireEvent.press(screen.getAllByTestId(/^slider-placeholder-/)[0] as never);
  fireEvent.press(screen.getByText(strings.pickerLibrary));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

describe('slider editor', () => {
  it.each<Language>(['en', 'ar'])(
    'removing a stored picture and adding one sends the rest and one new part (%s)',
    async (lang) => {
      server.answer('PUT /salon/updateSlider', { body: { message: 'Slider updated', user: salon } });
      show(lang);
      // The pattern ends in `$` so that it counts the frames only and skips the inner image, whose
      // id goes on with `-picture`.
      expect(screen.getAllByTestId(/^slider-picture-\d+$/)).toHaveLength(2);
      expect(screen.getAllByTestId(/^slider-placeholder-/)).toHaveLength(2);
      expect(screen.getAllByLabelText(strings.removePicture)).toHaveLength(2);

      fireEvent.press(screen.getByTestId('slider-remove-0'));
      await pickPicture();
      // Two stored, less one removed, plus one picked makes two again, and the two empty places
      // stay.
      expect(screen.getAllByTestId(/^slider-picture-\d+$/)).toHaveLength(2);
      expect(screen.getAllByTestId(/^slider-placeholder-/)).toHaveLength(2);

      // The save goes to the local server and the toast is awaited, so both need a running clock.
      jest.useRealTimers();
      fireEvent.press(screen.getByTestId('sliders-save'));
      expect(await toastText('success')).toBe('Slider updated');
      const body = server.requests[0]?.body ?? '';
      // The blank line ends the part's headers; the value after it is the JSON list of the stored
      // paths that were kept.
      expect(body).toContain('name="old"\r\n\r\n["uploads/b.jpg"]\r\n');
      expect(body.match(/name="new"/g)).toHaveLength(1);
    },
  );

  it('two pictures picked one after the other show and upload in that order', async () => {
    server.answer('PUT /salon/updateSlider', { body: { message: 'Slider updated', user: salon } });
    show();
    // The files share type and name and differ in `uri` alone, so the order can be read only from
    // that.
    const file = (name: string): PictureFile => ({ ...picked, uri: `file:///${name}.jpg` });
    await pickPicture(file('first'));
    await pickPicture(file('second'));
    const shown = screen
      .getAllByTestId(/^slider-picture-\d+-picture$/)
      .map((picture) => String(picture.props.source?.uri));
    // Stored paths are compared by their ending, which keeps whatever address stands before them
    // out of the test. Picked files keep their own `uri` and come after the stored ones.
    expect(shown).toEqual([
      expect.stringMatching(/uploads\/a\.jpg$/),
      expect.stringMatching(/uploads\/b\.jpg$/),
      'file:///first.jpg',
      'file:///second.jpg',
    ]);

    // The parts as the form is built, since a picture part's text does not tell one picture from another.
    const appended = jest.spyOn(FormData.prototype, 'append');
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('sliders-save'));
    expect(await toastText('success')).toBe('Slider updated');
    // The form holds other fields too, such as `old`; filtering by field name leaves the picture
    // parts in the order they were appended.
    const uploaded = appended.mock.calls.filter(([name]) => name === 'new');
    expect(uploaded.map(([, part]) => (part as unknown as PictureFile).uri)).toEqual([
      'file:///first.jpg',
      'file:///second.jpg',
    ]);
    // The spy sits on the prototype that all forms share, so it is removed before other tests
    // build theirs.
    appended.mockRestore();
  });

  it('a cancelled choice adds nothing; a salon without pictures shows the first-save text', async () => {
    server.answer('PUT /salon/updateSlider', { body: { message: 'Slider updated', user: salon } });
    show('en', { id: 's1', name: 'Rose' });
    expect(screen.getAllByTestId(/^slider-placeholder-/)).toHaveLength(4);
    // No pick is set after the reset in `beforeEach`, so the sheet closes the round without a file
    // and the grid must stay as it was.
    fireEvent.press(screen.getByTestId('slider-placeholder-0'));
    fireEvent.press(screen.getByText(strings.pickerLibrary));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryAllByTestId(/^slider-picture-\d+$/)).toHaveLength(0);

    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('sliders-save'));
    expect(await toastText('success')).toBe('تم اضافه الصور المتحركه بنجاح');
    // With nothing stored, the `old` field is still sent, as an empty JSON list.
    expect(server.requests[0]?.body).toContain('name="old"\r\n\r\n[]\r\n');
  });
});

describe('screen reader', () => {
  // The `Record` type makes the compiler demand all seven names for each language.
  it.each<[Language, Record<'back' | 'add' | 'remove' | 'save' | 'camera' | 'library' | 'close', string>]>([
    [
      'ar',
      {
        back: 'رجوع',
        add: 'إضافة صورة',
        remove: 'حذف الصورة',
        save: 'حفظ',
        camera: 'الكاميرا',
        library: 'المعرض',
        close: 'إغلاق',
      },
    ],
    [
      'en',
      {
        back: 'Back',
        add: 'Add a picture',
        remove: 'Remove the picture',
        save: 'Save',
        camera: 'Camera',
        library: 'Library',
        close: 'Close',
      },
    ],
  ])('in %s names the pictures, the empty places and the picture sheet', (lang, names) => {
    show(lang);
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    expect(screen.getByRole('button', { name: names.back })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: names.add })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: names.remove })).toHaveLength(2);
    expect(screen.getByRole('button', { name: names.save })).toBeTruthy();

    // The sheet's buttons can be checked only once it is open, hence the second pass over the
    // whole tree.
    fireEvent.press(screen.getAllByTestId(/^slider-placeholder-/)[0] as never);
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    for (const name of [names.camera, names.library, names.close])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
