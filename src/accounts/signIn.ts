import { setUserData } from '../session/session';
import { type SessionData } from '../records/records';
import { STATUSBAR } from '../kit';
import { rootFor, UNavigation } from '../navigation';
import { type AppDispatch } from '../store';

/** The status bar of every home root. */
export const STATUS_BAR = { backgroundColor: STATUSBAR, style: 'light' } as const;

/** Replaces the whole navigation with the home of the session's account kind. */
export function openHome(session: SessionData, rtl: boolean): void {
  const type = 'type' in session.user ? session.user.type : undefined;
  UNavigation.initialize(rootFor(true, type, rtl), STATUS_BAR);
}

/**
 * The end of every sign-in (login, sign-up, data completion, recovery): the session is stored, kept for the
 * next start when `remember` is set, and the home of its kind becomes the root once that is done.
 */
export async function finishSignIn(
  dispatch: AppDispatch,
  session: SessionData,
  remember: boolean,
  rtl: boolean,
): Promise<void> {
  await dispatch(setUserData(session, remember));
  openHome(session, rtl);
}
