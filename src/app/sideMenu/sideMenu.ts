import type { AccountSegment } from '../../records/accountKind';
import type { IconFamily } from '../../kit';
import type { ScreenRequest } from '../../navigation';
import type { CountState } from '../../store';
import type { StringKey } from '../../lang';

/** What an entry does when tapped. */
export type EntryAction = { push: ScreenRequest } | { run: 'home' | 'share' | 'logout' };

export type MenuEntry = {
  title: StringKey;
  icon: { type: IconFamily; name: string };
  action: EntryAction;
  /** The counter whose value the entry's pill shows. */
  badge?: keyof CountState;
};

/** What differs between the customer's and the salon owner's menu. */
export type SideMenuKind = {
  /** The registered name of the menu, handed to `toggleDrawer` to close it. */
  name: 'UserSideMenu' | 'SideMenu';
  /** The root the menu belongs to; on any other root (after a logout) it shows nothing. */
  home: 'UserHome' | 'Home';
  segment: AccountSegment;
  entries: readonly MenuEntry[];
};

const HOME: MenuEntry = {
  title: 'home',
  icon: { type: 'FontAwesome', name: 'home' },
  action: { run: 'home' },
};
const NOTIFICATIONS: MenuEntry = {
  title: 'notifications',
  icon: { type: 'MaterialIcons', name: 'notifications' },
  action: { push: 'Notifications' },
  badge: 'notifCount',
};
const CHATS: MenuEntry = {
  title: 'chats',
  icon: { type: 'FontAwesome', name: 'comments-o' },
  action: { push: 'LastContacts' },
  badge: 'messageCount',
};
const SHARE: MenuEntry = {
  title: 'shareApp',
  icon: { type: 'Entypo', name: 'share' },
  action: { run: 'share' },
};
const LOGOUT: MenuEntry = {
  title: 'logout',
  icon: { type: 'Octicons', name: 'sign-out' },
  action: { run: 'logout' },
};
const RESERVATIONS_ICON = { type: 'FontAwesome5', name: 'list-ul' } as const;
const SETTINGS_ICON = { type: 'MaterialCommunityIcons', name: 'settings' } as const;
const TERMS_ICON = { type: 'FontAwesome5', name: 'exclamation-triangle' } as const;

export const CUSTOMER_MENU: SideMenuKind = {
  name: 'UserSideMenu',
  home: 'UserHome',
  segment: 'user',
  entries: [
    HOME,
    {
      title: 'reservations',
      icon: RESERVATIONS_ICON,
      action: { push: { name: 'MyReservation', params: { type: 'client' } } },
    },
    NOTIFICATIONS,
    CHATS,
    { title: 'settings', icon: SETTINGS_ICON, action: { push: 'UserSettings' } },
    { title: 'termsAndConditions', icon: TERMS_ICON, action: { push: 'UserTermsAndConditions' } },
    SHARE,
    LOGOUT,
  ],
};

export const SALON_MENU: SideMenuKind = {
  name: 'SideMenu',
  home: 'Home',
  segment: 'salon',
  entries: [
    HOME,
    {
      title: 'Alerts',
      icon: { type: 'Entypo', name: 'scissors' },
      action: { push: 'Alerts' },
      badge: 'pendingCount',
    },
    {
      title: 'reservations',
      icon: RESERVATIONS_ICON,
      action: { push: { name: 'MyReservation', params: { type: 'salon' } } },
    },
    NOTIFICATIONS,
    {
      title: 'statistics',
      icon: { type: 'FontAwesome5', name: 'chart-line' },
      action: { push: 'Statistics' },
    },
    CHATS,
    { title: 'settings', icon: SETTINGS_ICON, action: { push: 'Settings' } },
    { title: 'termsAndConditions', icon: TERMS_ICON, action: { push: 'TermsAndConditions' } },
    SHARE,
    LOGOUT,
  ],
};

/** The share text, the same in both languages. */
export const SHARE_TITLE = 'Velmora';
export const SHARE_SUBJECT = 'Share Link';
const SHARE_INVITATION = 'ابحث عن صالونك المفضل بتطبيق Velmora';

/**
 * The invitation followed by each store with its address. A store whose address is not configured is
 * left out rather than shared as a label with nothing after it.
 */
export function shareMessage(androidLink: string, iosLink: string): string {
  const lines = [SHARE_INVITATION];
  if (androidLink.trim()) lines.push('android : ', androidLink.trim());
  if (iosLink.trim()) lines.push('ios : ', iosLink.trim());
  return lines.join('\n');
}

/** The pill's text, or undefined where no pill is drawn (no counter, or a count that is not positive). */
export function badgeText(value: number | undefined): string | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? String(value) : undefined;
}
