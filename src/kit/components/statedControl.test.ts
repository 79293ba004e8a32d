import type { AccessibilityRole, AccessibilityState } from 'react-native';

import { statedControl as onPhones } from './statedControl';

// The browser's version, by its own file name (the tests run as a phone).
const { statedControl: inTheBrowser } =
  jest.requireActual<typeof import('./statedControl.web')>('./statedControl.web');

describe("a control's state for the browser", () => {
  it.each<[AccessibilityRole, AccessibilityState, Record<string, unknown>]>([
    ['checkbox', { checked: true }, { 'aria-checked': true }],
    ['checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    ['radio', { checked: false }, { 'aria-checked': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['button', { expanded: false, disabled: true }, { 'aria-expanded': false, 'aria-disabled': true }],
    // ARIA allows neither state on a button: a browser would drop it, axe-core reports it.
    ['button', { selected: true, checked: true }, {}],
  ])('a %s with %j carries %j', (accessibilityRole, accessibilityState, aria) => {
    const given = { accessibilityRole, accessibilityState };
    expect(inTheBrowser(given)).toEqual({ ...given, ...aria });
  });

  it('is left to phones, which read the state themselves', () => {
    const props = { accessibilityRole: 'checkbox' as const, accessibilityState: { checked: true } };
    expect(onPhones(props)).toBe(props);
  });
});
