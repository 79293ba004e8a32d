import { STATUSBAR } from '../kit/theme';
import { cancelAllReminders } from '../platform/pushNotifications';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { rootFor, UNavigation } from '../navigation';
import { clearChatAction, clearCountsAction, setUserDataAction, type AppThunk } from '../store';
import type { AccountSegment } from '../records/accountKind';
import { request } from '../requests/request';
import { DEVICE_TOKEN_KEY, TOKEN_KEY, USER_KEY } from './sessionKeys';
import { isCurrentSessionGeneration, nextSessionGeneration } from '../store/sessionGeneration';

/** How long the user and token stay in the store after a logout, so that closing screens can still read them. */
export const LOGOUT_CLEAR_DELAY_MS = 2000;

/**
 * Ends the session: the account-kind choice becomes the root at once, counters and conversation are cleared,
 * the reminders are removed, the stored keys are removed, the backend is told without waiting, and the user
 * and token leave the store two seconds later. The caller closes the real-time channels.
 */
export const logout =
  (segment: AccountSegment): AppThunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    const generation = nextSessionGeneration();
    const { rtl } = getState().lang;
    const bearerToken = getState().auth.token;

    UNavigation.initialize(rootFor(false, undefined, rtl), { backgroundColor: STATUSBAR, style: 'light' });
    dispatch(clearChatAction());
    dispatch(clearCountsAction());
    // The next person on this phone must not be reminded of this account's visits.
    void cancelAllReminders();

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
      if (isCurrentSessionGeneration(generation)) dispatch(setUserDataAction({}, undefined));
    }, LOGOUT_CLEAR_DELAY_MS);
  };
