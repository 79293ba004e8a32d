/*
 * Loads the iOS and the Android badge reset side by side and checks each against a mocked
 * `setBadgeCountAsync`, whose calls and behaviour are reset before each case.
 */
import { setBadgeCountAsync } from 'expo-notifications';

jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn() }));

describe('icon badge reset', () => {
  beforeEach(() => jest.mocked(setBadgeCountAsync).mockReset());

  it('sets the badge to 0 on iOS and stays quiet when the system refuses', async () => {
    // Spelling out the file name picks the platform by hand instead of leaving it to module
    // resolution.
    const ios = jest.requireActual<typeof import('./index.ios')>('./index.ios.ts');
    await ios.resetIconBadge();
    expect(setBadgeCountAsync).toHaveBeenCalledWith(0);

    // The rejection applies to the next call only; the promise must still resolve, so callers need
    // no catch.
    jest.mocked(setBadgeCountAsync).mockRejectedValueOnce(new Error('not allowed'));
    await expect(ios.resetIconBadge()).resolves.toBeUndefined();
  });

  it('does nothing on Android', async () => {
    const android = jest.requireActual<typeof import('./index')>('./index.ts');
    await android.resetIconBadge();
    expect(setBadgeCountAsync).not.toHaveBeenCalled();
  });
});
