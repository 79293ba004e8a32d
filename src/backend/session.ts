import { STATUSBAR } from '../kit/theme';
import { getDeviceToken } from '../platform/pushToken';
import { platformName } from '../platform/device';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { UNavigation } from '../shell/navigation';
import { clearChatAction, clearCountsAction, setUserDataAction, type AppThunk } from '../shell/store';
import { openSocket } from './realtime';
import { UserSchema, type SessionData, type SessionUser, type User } from './records';
import { request } from './request';

/** The stored user record (JSON text) and the push device token (plain text), in the key-value store. */
export const USER_KEY = 'User';
export const DEVICE_TOKEN_KEY = 'deviceToken';
/** The bearer token (JSON text), kept in the secure store because it is a secret. */
export const TOKEN_KEY = 'Token';

/** How long the user and token stay in the store after a logout, so that closing screens can still read them. */
export const LOGOUT_CLEAR_DELAY_MS = 2000;

/** The path segment of an account's session requests. */
export type AccountSegment = 'user' | 'salon';

/** A customer's record has a `type`; a salon owner's has none. */
export function accountSegment(user: SessionUser): AccountSegment {
  return 'type' in user && user.type ? 'user' : 'salon';
}

/** The account kind the real-time channels are opened with. */
export function realtimeKind(user: SessionUser): 'CLIENT' | 'SALON' {
  return accountSegment(user) === 'user' ? 'CLIENT' : 'SALON';
}

/** Whether the store holds a signed-in account rather than the empty record. */
export function isSignedIn(user: SessionUser): user is User {
  return typeof user.id === 'string' && user.id !== '';
}

// Every sign-in and every logout starts a new generation; the delayed clearing of a logout only applies
// while its own generation is still the current one, so that it never undoes a sign-in made meanwhile.
let sessionGeneration = 0;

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
    const deviceToken = await getDeviceToken();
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
    sessionGeneration += 1;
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
    sessionGeneration += 1;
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

/**
 * Ends the session: the account-kind choice becomes the root at once, counters and conversation are cleared,
 * the stored keys are removed, the backend is told without waiting, and the user and token leave the store
 * two seconds later. The caller closes the real-time channels.
 */
export const logout =
  (segment: AccountSegment): AppThunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    sessionGeneration += 1;
    const generation = sessionGeneration;
    const { rtl } = getState().lang;
    const bearerToken = getState().auth.token;

    UNavigation.initialize(
      { name: 'SelectType', sideMenu: 'UserSideMenu', allow: false, rtl },
      { backgroundColor: STATUSBAR, style: 'light' },
    );
    dispatch(clearChatAction());
    dispatch(clearCountsAction());

    let deviceToken: string | undefined;
    try {
      deviceToken = (await storage.getItem(DEVICE_TOKEN_KEY)) ?? undefined;
    } catch {
      deviceToken = undefined;
    }
    for (const remove of [
      () => storage.removeItem(DEVICE_TOKEN_KEY),
      () => storage.removeItem(USER_KEY),
      () => secureStore.removeItem(TOKEN_KEY),
    ]) {
      try {
        await remove();
      } catch {
        // A key that cannot be removed does not keep the user signed in on this run.
      }
    }

    void request({
      method: 'POST',
      path: `/${segment}/logout`,
      headers: ['A', 'J', 'L'],
      token: bearerToken,
      json: deviceToken ? { token: deviceToken } : {},
    });

    setTimeout(() => {
      if (generation === sessionGeneration) dispatch(setUserDataAction({}, undefined));
    }, LOGOUT_CLEAR_DELAY_MS);
  };
