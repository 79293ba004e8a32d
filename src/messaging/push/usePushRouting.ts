import { useEffect, useState } from 'react';

import { DEV_PUSH_INBOX, DEV_PUSH_TOKEN } from '../../config/config';
import { devPushInboxAddress } from '../../resources/notifications';
import {
  actOnReminder,
  launchingPush,
  onPushOpened,
  onReminderDue,
  presentWhileOpen,
  watchInbox,
  type PushMessage,
} from '../../platform/pushNotifications';
import { getDeviceToken } from '../../platform/pushToken';
import { store, useAppSelector } from '../../store';
import { UNavigation } from '../../navigation';
import { openPush, readPushPayload } from './pushPayload';

const INBOX_INTERVAL_MS = 1500;
/** Banners shown at once; older ones give way. */
const MAX_BANNERS = 3;
/** How long a banner stays when it is neither tapped nor dismissed. */
const BANNER_MS = 8000;

// Pushes already routed, by their identifier: the push that launched the app can arrive both as a tap and
// as the launching push, and opens one screen.
const routed = new Set<string>();

/** Routes one tapped push; a payload that does not pass its checks opens nothing. */
export function routePush(push: PushMessage, customer: boolean): void {
  if (routed.has(push.id)) return;
  routed.add(push.id);
  const payload = readPushPayload(push.data);
  if (!payload) return;
  openPush(payload, customer, store.getState().chat.chatId);
}

export type ShownBanner = {
  id: string;
  title: string;
  body: string;
  push: PushMessage;
  /** A reminder of a customer's visit, which offers to reach its salon. */
  reminder: boolean;
};

/**
 * Push routing for one signed-in root: taps on pushes (and the push that launched the app) open their
 * screen; in a development browser build the recorded pushes show as banners. Everything it installs is
 * removed when the root goes (logout or another root).
 */
export function usePushRouting(customer: boolean) {
  const lang = useAppSelector((state) => state.lang.lang);
  const [banners, setBanners] = useState<PushMessage[]>([]);
  const [reminderIds, setReminderIds] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    presentWhileOpen();
    const stopTaps = onPushOpened((push) => routePush(push, customer));
    let active = true;
    void launchingPush().then((push) => {
      if (active && push) routePush(push, customer);
    });
    let stopInbox = () => {};
    // Each banner goes by itself after a while, as a system notification would.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const show = (push: PushMessage) => {
      setBanners((shown) => [push, ...shown].slice(0, MAX_BANNERS));
      const timer = setTimeout(() => {
        timers.delete(timer);
        setBanners((shown) => shown.filter((item) => item.id !== push.id));
      }, BANNER_MS);
      timers.add(timer);
    };
    // Where the system cannot show a reminder (the browser), its moment shows as a banner like a push.
    const stopReminders = onReminderDue((push) => {
      setReminderIds((ids) => new Set(ids).add(push.id));
      show(push);
    });
    if (DEV_PUSH_INBOX) {
      void getDeviceToken(DEV_PUSH_TOKEN, DEV_PUSH_INBOX).then((token) => {
        if (!active || !token) return;
        stopInbox = watchInbox({ address: devPushInboxAddress(token), intervalMs: INBOX_INTERVAL_MS }, show);
      });
      // Until the side menus lead there, a development build lets its browser tests open the two lists
      // and read which screen is on top.
      Object.assign(globalThis, {
        velmoraOpen: (name: string) => {
          if (name === 'LastContacts' || name === 'Notifications') UNavigation.push(name);
        },
        velmoraTop: () => UNavigation.currentStack,
      });
    }
    return () => {
      active = false;
      stopTaps();
      stopInbox();
      stopReminders();
      timers.forEach(clearTimeout);
      delete (globalThis as { velmoraOpen?: unknown }).velmoraOpen;
      delete (globalThis as { velmoraTop?: unknown }).velmoraTop;
    };
  }, [customer]);

  const remove = (id: string) => setBanners((shown) => shown.filter((push) => push.id !== id));

  const shown: ShownBanner[] = banners.map((push) => {
    const texts = push.texts?.[lang === 'en' ? 'en' : 'ar'];
    return {
      id: push.id,
      title: texts?.title ?? push.title ?? '',
      body: texts?.body ?? push.body ?? '',
      push,
      reminder: customer && reminderIds.has(push.id),
    };
  });
  return {
    banners: shown,
    open: (banner: ShownBanner) => {
      remove(banner.id);
      routePush(banner.push, customer);
    },
    dismiss: (banner: ShownBanner) => remove(banner.id),
    reach: (banner: ShownBanner) => {
      remove(banner.id);
      actOnReminder(banner.push);
    },
  };
}
