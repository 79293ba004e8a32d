// The session's own module, not the backend's front door: the front door runs every request module and builds
// every record schema, which the first screen does not need.
import { getUserType, isLoggedIn } from '../session/session';
import { STATUSBAR } from '../kit/theme';
import { getLang } from '../lang';
import { rootFor, UNavigation } from '../navigation';
import type { AppThunk } from '../store';
import { checkInternetConnection } from '../wrappers/connectivity';

/**
 * Runs on every launch of the navigation layer, each step after the previous one: the language first, so
 * that the first root already has its side menu on the side of the language.
 */
export function launch(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await dispatch(getLang());
    await dispatch(checkInternetConnection());
    const signedIn = await dispatch(isLoggedIn());
    const type = await dispatch(getUserType());
    // Every screen draws its own header; the navigation host never shows a top bar.
    UNavigation.initialize(rootFor(signedIn, type, getState().lang.rtl), {
      backgroundColor: STATUSBAR,
      style: 'light',
    });
  };
}
