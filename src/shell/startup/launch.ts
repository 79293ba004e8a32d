import { getUserType, isLoggedIn } from '../../backend';
import { STATUSBAR } from '../../kit/theme';
import { getLang } from '../lang';
import { UNavigation, type RootDescription } from '../navigation';
import type { AppThunk } from '../store';
import { checkInternetConnection } from '../wrappers/connectivity';

export const CUSTOMER_TYPE = 'CLIENT';

/** The first root for a stored session: who is signed in decides the home and its side menu. */
export function rootFor(signedIn: boolean, type: string | null | undefined, rtl: boolean): RootDescription {
  if (!signedIn) return { name: 'SelectType', sideMenu: 'UserSideMenu', allow: false, rtl };
  if (type === CUSTOMER_TYPE) return { name: 'UserHome', sideMenu: 'UserSideMenu', allow: true, rtl };
  return { name: 'Home', sideMenu: 'SideMenu', allow: true, rtl };
}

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
