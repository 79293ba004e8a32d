/*
 * Runs the browser's sharing against a replaced global `navigator` that has only the abilities a
 * case gives it. The outcome shows which way was taken: the share sheet, the clipboard or neither.
 * The real `navigator` is put back after each test.
 */
import { shareContent } from './index.web';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const content = { title: 'Velmora', message: 'Find your salon', subject: 'Share Link' };
const original = globalThis.navigator;

function browserWith(parts: Browser): Browser {
  // `configurable` lets the property be defined again, by the next case and by the restore below.
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
  return parts;
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
});

/**
 * The adapter tells a closed sheet from a refused one by the error's `name` alone, so the two
 * errors differ there.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const notAllowed = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('sharing from the browser', () => {
  // The last column says whether the text must have reached the clipboard. Browsers are built
  // inside the test, giving each case fresh mocks.
  it.each<[string, () => Browser, string, boolean]>([
    ['the share sheet takes it', () => ({ share: jest.fn().mockResolvedValue(undefined) }), 'shared', false],
    [
      'the user closes the sheet: nothing is copied',
      () => ({ share: jest.fn().mockRejectedValue(abort), clipboard: { writeText: jest.fn() } }),
      'dismissed',
      false,
    ],
    [
      'the sheet is refused: the text is copied instead',
      () => ({
        share: jest.fn().mockRejectedValue(notAllowed),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      true,
    ],
    [
      'no sheet: the text is copied',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      true,
    ],
    ['neither sheet nor clipboard', () => ({}), 'failed', false],
  ])('%s', async (_case, makeBrowser, outcome, copied) => {
    const browser = browserWith(makeBrowser());
    expect(await shareContent(content)).toBe(outcome);
    if (copied) expect(browser.clipboard?.writeText).toHaveBeenCalledWith('Find your salon');
    else expect(browser.clipboard?.writeText ?? jest.fn()).not.toHaveBeenCalled();
  });

  // An empty `url` counts as none: the exact comparison fails if a `url: ''` is passed on.
  it('sends no address field when the address is empty', async () => {
    const browser = browserWith({ share: jest.fn().mockResolvedValue(undefined) });
    await shareContent({ ...content, url: '' });
    expect(browser.share).toHaveBeenCalledWith({ title: 'Velmora', text: 'Find your salon' });
  });
});
