/*
 * Turns a menu description into what the menu draws, and carries out its taps. The signed-in user
 * and the counters come from the store and the root name from navigation, so a change in any of
 * them redraws the menu. A tap goes through `run`, which navigates, shares or asks about the
 * logout; signing out starts only from the alert's second button.
 */
import { useSyncExternalStore } from 'react';

import { ANDROID_STORE_LINK, IOS_STORE_LINK } from '../../config/config';
import { pictureUrl } from '../../config/pictures';
import { closeSocket } from '../../session/realtime';
import { isSignedIn } from '../../records/accountKind';
import { logout } from '../../session/signOut';
import { showError, showInfo } from '../../kit/toast';
import { useOneAtATime } from '../../kit/oneAtATime';
import { showAlert } from '../../platform/alert';
import { isAndroid } from '../../platform/device';
import { shareContent } from '../../platform/share';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  badgeText,
  shareMessage,
  SHARE_SUBJECT,
  SHARE_TITLE,
  type MenuEntry,
  type SideMenuKind,
} from './sideMenu';

/**
 * Gives the name rather than the view: `useSyncExternalStore` compares snapshots by identity, and
 * equal strings count as unchanged where a freshly built object would not.
 */
const rootName = () => UNavigation.getView().root?.name;

export function useSideMenu(kind: SideMenuKind) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const counts = useAppSelector((state) => state.count);
  const root = useSyncExternalStore(UNavigation.subscribe, rootName);

  const close = () => UNavigation.toggleDrawer(kind.name, false);

  const oneShare = useOneAtATime();
  const share = () =>
    oneShare(async () => {
      const outcome = await shareContent({
        title: SHARE_TITLE,
        message: shareMessage(ANDROID_STORE_LINK, IOS_STORE_LINK),
        subject: SHARE_SUBJECT,
      });
      // Any other outcome passes without a message.
      if (outcome === 'copied') showInfo(strings.linkCopied);
      else if (outcome === 'failed') showError(strings.shareFailed);
    });

  // The account segment comes from the menu, not from the user record. The channels close only
  // after the logout has finished.
  const signOut = async () => {
    await dispatch(logout(kind.segment));
    dispatch(closeSocket());
  };

  const confirmLogout = () =>
    showAlert(strings.signout, '', [
      { text: strings.cancel, style: 'cancel' },
      { text: strings.logout, onPress: () => void signOut() },
    ]);

  // Sharing is not awaited, so the menu closes while it is still under way. The logout returns
  // early and leaves the menu open behind its question.
  const run = (entry: MenuEntry) => {
    const { action } = entry;
    if ('push' in action) {
      UNavigation.push(action.push);
    } else if (action.run === 'home') {
      UNavigation.popToRoot();
    } else if (action.run === 'share') {
      void share();
    } else {
      confirmLogout();
      return;
    }
    close();
  };

  // The menu belongs to its home root and its account. Once the account is signed out (the root is the
  // account-kind choice at once, the record goes a little later) it shows nothing of it.
  const visible = root === kind.home && isSignedIn(user);
  // Entries are built even while `visible` is false; only name and picture are blanked, so the
  // caller has to check `visible`.
  return {
    visible,
    name: visible ? user.name : '',
    picture: visible ? pictureUrl(user.image) : undefined,
    showTopStrip: isAndroid,
    entries: kind.entries.map((entry) => ({
      entry,
      title: strings[entry.title],
      badge: entry.badge ? badgeText(counts[entry.badge]) : undefined,
      onPress: () => run(entry),
    })),
    close,
  };
}
