/*
 * Checks that the phone's device token is given only with permission, and that a failing service
 * yields none. Every expo-notifications call the adapter makes is mocked; before each test the
 * mocks are reset and a working token is arranged, so a test sets up only the permission answers
 * or the failure it needs.
 */
import * as Notifications from 'expo-notifications';

import { getDeviceToken } from './index';

// This file tests the phone adapter itself, not its fake.
jest.unmock('./index');

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const permissions = jest.mocked(Notifications.getPermissionsAsync);
const request = jest.mocked(Notifications.requestPermissionsAsync);
const deviceToken = jest.mocked(Notifications.getDevicePushTokenAsync);

type Status = 'granted' | 'denied' | 'undetermined';
const answer = (status: Status) =>
  ({ status }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

beforeEach(() => {
  // Drops both recorded calls and arranged answers, so the token has to be arranged again
  // afterwards and the count of permission requests starts at zero.
  jest.resetAllMocks();
  deviceToken.mockResolvedValue({ type: 'android', data: 'fcm-token' });
});

describe('getDeviceToken', () => {
  // The columns are the current permission, the answer when asked, and the expected token. An
  // undefined answer means the user must not be asked at all.
  it.each<[string, Status, Status | undefined, string | undefined]>([
    ['allowed before', 'granted', undefined, 'fcm-token'],
    ['allowed when asked', 'undetermined', 'granted', 'fcm-token'],
    ['refused when asked', 'undetermined', 'denied', undefined],
  ])('gives the token only with permission (%s)', async (_name, current, asked, token) => {
    permissions.mockResolvedValue(answer(current));
    if (asked) request.mockResolvedValue(answer(asked));
    await expect(getDeviceToken()).resolves.toBe(token);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives none when push messaging fails, instead of failing the sign-in', async () => {
    permissions.mockResolvedValue(answer('granted'));
    deviceToken.mockRejectedValue(new Error('no messaging service configured'));
    await expect(getDeviceToken()).resolves.toBeUndefined();
  });
});
