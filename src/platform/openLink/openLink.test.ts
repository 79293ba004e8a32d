/*
 * Checks the address check first, then the phone and browser openers built on it. The phone tests
 * spy on React Native's `Linking`, while the browser tests put a mock in place of the global
 * `window`. Both openers run `checkLink` before they touch the platform, so a refused address must
 * give false and leave those mocks uncalled.
 */
import { Linking } from 'react-native';

import { checkLink } from './address';
// The linter resolves both files to the web one; Jest takes the phone one for './index'.
// eslint-disable-next-line import/no-duplicates
import { openLink } from './index';
// eslint-disable-next-line import/no-duplicates
import { openLink as openLinkInBrowser } from './index.web';

// This file tests the phone adapter itself, not its fake.
jest.unmock('./index');

describe('checkLink', () => {
  it.each([
    ['https://facebook.com/salon', 'https://facebook.com/salon', 'web'],
    ['HTTP://example.com', 'HTTP://example.com', 'web'],
    ['  https://instagram.com/x  ', 'https://instagram.com/x', 'web'],
    ['www.facebook.com/salon', 'https://www.facebook.com/salon', 'web'],
    ['tel:+201000000001', 'tel:+201000000001', 'phone'],
    ['whatsapp://send?phone=20 1000000001', 'whatsapp://send?phone=20 1000000001', 'whatsapp'],
    ['app-settings://Location', 'app-settings://Location', 'settings'],
  ])('opens %j as %j', (address, opened, kind) => {
    expect(checkLink(address)).toEqual({ address: opened, kind });
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    [' javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    ['mailto:a@b.c'],
    ['https:alert(1)'],
    ['https:///'],
    ['//evil'],
    ['salon'],
    [''],
    ['   '],
    [undefined],
    [42],
  ])('refuses %j', (address) => {
    expect(checkLink(address)).toBeUndefined();
  });
});

describe('openLink on phones', () => {
  beforeEach(() => jest.clearAllMocks());
  // Puts the real `Linking` methods back, so that one test's spy does not answer in the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens checked addresses and reports it', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('tel:123')).resolves.toBe(true);
    expect(opened).toHaveBeenCalledWith('tel:123');
  });

  it('reaches the settings page through the platform call, which Android also understands', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const opened = jest.spyOn(Linking, 'openURL');
    await expect(openLink('app-settings://Location')).resolves.toBe(true);
    expect(settings).toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports false, without asking the phone, for a refused address', async () => {
    const opened = jest.spyOn(Linking, 'openURL');
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports false when the phone cannot open the address', async () => {
    // The rejection becomes false only because `openLink` awaits the call inside its `try`.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openLink('whatsapp://send?phone=1')).resolves.toBe(false);
  });
});

describe('openLink in the browser', () => {
  // These are the two parts of `window` that the browser opener uses.
  const browser = { open: jest.fn(), location: { assign: jest.fn() } };
  const globals = globalThis as unknown as { window?: unknown };
  // Read while the tests are being collected, before `beforeEach` first replaces it.
  const previous = globals.window;

  beforeEach(() => {
    // The mocks are shared by the whole block, so calls left from an earlier test would break the
    // "not called" checks.
    browser.open.mockReset();
    browser.location.assign.mockReset();
    globals.window = browser;
  });
  afterAll(() => {
    globals.window = previous;
  });

  it('opens web pages in a new tab that cannot reach back into the app', async () => {
    await expect(openLinkInBrowser('https://x.com/salon')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://x.com/salon', '_blank', 'noopener,noreferrer');
  });

  it('hands phone numbers to the system through navigation', async () => {
    await expect(openLinkInBrowser('tel:0100')).resolves.toBe(true);
    expect(browser.location.assign).toHaveBeenCalledWith('tel:0100');
  });

  // `checkLink` refuses the first two; it accepts the settings address, and the browser opener
  // itself turns that one down.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['app-settings://Location']])(
    'reports false for %j and navigates nowhere',
    async (address) => {
      await expect(openLinkInBrowser(address)).resolves.toBe(false);
      expect(browser.open).not.toHaveBeenCalled();
      expect(browser.location.assign).not.toHaveBeenCalled();
    },
  );
});
