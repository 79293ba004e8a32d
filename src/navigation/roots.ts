import type { RootDescription } from './service';

/** The `type` of a customer's user record; a salon owner's record has none. */
export const CUSTOMER_TYPE = 'CLIENT';

/**
 * The three roots of the app: the account-kind choice when nobody is signed in (its side menu shut), the
 * customer home with the customer menu, and the salon dashboard with the salon menu.
 */
export function rootFor(signedIn: boolean, type: string | null | undefined, rtl: boolean): RootDescription {
  if (!signedIn) return { name: 'SelectType', sideMenu: 'UserSideMenu', allow: false, rtl };
  if (type === CUSTOMER_TYPE) return { name: 'UserHome', sideMenu: 'UserSideMenu', allow: true, rtl };
  return { name: 'Home', sideMenu: 'SideMenu', allow: true, rtl };
}
