/*
 * Runs the phone and browser versions of `spokenValue` in one test run. The browser one must fold
 * the value's text into the label, the phone one must leave its props alone.
 */
import type { AccessibilityValue } from 'react-native';

import { spokenValue as onPhones } from './spokenValue';

// The browser's version, by its own file name (the tests run as a phone).
const { spokenValue: inTheBrowser } =
  jest.requireActual<typeof import('./spokenValue.web')>('./spokenValue.web');

describe("a control's value for a screen reader", () => {
  it.each<[string, { accessibilityLabel?: string; accessibilityValue?: AccessibilityValue }, string]>([
    [
      'a name and a value',
      { accessibilityLabel: 'From', accessibilityValue: { text: '09:00 ص' } },
      'From, 09:00 ص',
    ],
    ['a value without a name', { accessibilityValue: { text: 'Egypt' } }, 'Egypt'],
    ['a name without a value', { accessibilityLabel: 'From' }, 'From'],
    ['an empty value', { accessibilityLabel: 'From', accessibilityValue: { text: '' } }, 'From'],
    [
      'a progress without text',
      { accessibilityLabel: 'Picture', accessibilityValue: { now: 40 } },
      'Picture',
    ],
  ])('in the browser, %s is said in the name', (_case, props, name) => {
    // Only `text` reaches the label: `{ now: 40 }` has none, so 'Picture' comes back without a
    // number or a trailing comma.
    expect(inTheBrowser(props).accessibilityLabel).toBe(name);
  });

  it('is left to phones, which read the value after the name', () => {
    const props = { accessibilityLabel: 'From', accessibilityValue: { text: '09:00' } };
    // `toBe` asks for the same object, so even an equal copy would fail here.
    expect(onPhones(props)).toBe(props);
  });
});
