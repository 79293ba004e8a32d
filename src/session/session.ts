import { getDeviceToken } from '../platform/pushToken';
import { DEV_PUSH_INBOX, DEV_PUSH_TOKEN } from '../config/config';
import { platformName } from '../platform/device';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { setUserDataAction, type AppThunk } from '../store';
import { accountSegment, isSignedIn, type AccountSegment } from '../records/accountKind';
import { openSocket } from './realtime';
import { UserSchema, type SessionData, type User } from '../records/records';
import { request } from '../requests/request';
import { nextSessionGeneration } from '../store/sessionGeneration';
import { DEVICE_TOKEN_KEY, TOKEN_KEY, USER_KEY } from './sessionKeys';

export { DEVICE_TOKEN_KEY, TOKEN_KEY, USER_KEY } from './sessionKeys';

/** The stored user, or undefined when there is none or it cannot be read as a user record. */
async function readStoredUser(): Promise<User | undefined> {
  try {
    const text = await storage.getItem(USER_KEY);
    if (!text) return undefined;
    const parsed = UserSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/** The stored bearer token, or undefined when there is none or it cannot be read; a blank token reads as ''. */
async function readStoredToken(): Promise<string | undefined> {
  try {
    const text = await secureStore.getItem(TOKEN_KEY);
    if (!text) return undefined;
    const token: unknown = JSON.parse(text);
    if (typeof token !== 'string') return undefined;
    return token.trim() === '' ? '' : token;
  } catch {
    return undefined;
  }
}

/** Registers the phone's push device token for the account. It never fails: pushes are a nicety. */
async function registerDeviceToken(bearerToken: string | undefined, segment: AccountSegment): Promise<void> {
  // Without a bearer token the backend cannot tell whose device it is.
  if (!bearerToken) return;
  try {
    const deviceToken = await getDeviceToken(DEV_PUSH_TOKEN, DEV_PUSH_INBOX);
    if (!deviceToken) return;
    storage.setItem(DEVICE_TOKEN_KEY, deviceToken).catch(() => undefined);
    await request({
      method: 'POST',
      path: `/${segment}/addToken`,
      headers: ['A', 'J'],
      token: bearerToken,
      json: { token: deviceToken, type: platformName },
    });
  } catch {
    // Ignored: the session on the phone does not depend on the registration.
  }
}

/** Restores the stored session; yields whether there was one. */
export const isLoggedIn =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch): Promise<boolean> => {
    const user = await readStoredUser();
    if (!user) return false;
    const token = await readStoredToken();
    // A blank token is no session: the backend would refuse every request of the account.
    if (token === '') return false;
    nextSessionGeneration();
    dispatch(setUserDataAction(user, token));
    void registerDeviceToken(token, accountSegment(user));
    dispatch(openSocket());
    return true;
  };

/** The stored account's kind: "CLIENT" for a customer, undefined for a salon owner, null when nobody is stored. */
export const getUserType =
  (): AppThunk<Promise<'CLIENT' | undefined | null>> => async (): Promise<'CLIENT' | undefined | null> => {
    const user = await readStoredUser();
    if (!user) return null;
    return 'type' in user ? user.type : undefined;
  };

/**
 * Stores a session. The full form takes session data from a sign-in (user and token), persists it when
 * asked, registers the device token and opens the real-time channels. The record-only form takes a user
 * record that replaces the signed-in one and keeps the token.
 */
export function setUserData(
  data: SessionData,
  persist?: boolean,
  recordOnly?: false,
): AppThunk<Promise<void>>;
export function setUserData(data: User, persist: boolean, recordOnly: true): AppThunk<Promise<void>>;
export function setUserData(
  data: SessionData | User,
  persist = true,
  recordOnly = false,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (recordOnly) {
      const user = data as User;
      const current = getState().auth;
      // The record comes from an answer to a request of the signed-in account. One that arrives after that
      // session ended, or after another account signed in, must not put the old account back.
      if (!isSignedIn(current.user) || current.user.id !== user.id) return;
      dispatch(setUserDataAction(user, current.token));
      // The stored record follows the change whatever the caller's flag, but only for a remembered session:
      // writing it for a session that was not remembered would restore a user without a token next time.
      try {
        if (await storage.getItem(USER_KEY)) await storage.setItem(USER_KEY, JSON.stringify(user));
      } catch {
        // The running session already has the record; only the next start would miss it.
      }
      return;
    }

    const { user, token } = data as SessionData;
    nextSessionGeneration();
    dispatch(setUserDataAction(user, token));
    if (persist) {
      try {
        await storage.setItem(USER_KEY, JSON.stringify(user));
        await secureStore.setItem(TOKEN_KEY, JSON.stringify(token));
      } catch {
        // The session runs without being remembered; a user left stored without its token would come back
        // signed in but unable to make a request.
        await storage.removeItem(USER_KEY).catch(() => undefined);
      }
    }
    void registerDeviceToken(token, accountSegment(user));
    dispatch(openSocket());
  };
}
