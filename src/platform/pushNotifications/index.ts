import * as Notifications from 'expo-notifications';

import type { PushInbox, PushMessage, Unsubscribe } from './types';

export * from './types';

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: content.data,
  };
}

/**
 * While the app is open, a push is shown as the system shows it (banner and sound, no badge), so that the
 * user can still tap it; each notification is delivered to this handler once, so it is shown once.
 */
export function presentWhileOpen(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Calls `listener` with each push the user taps; the icon's badge is cleared with each tap. */
export function onPushOpened(listener: (push: PushMessage) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    Notifications.setBadgeCountAsync(0).catch(() => undefined);
    listener(messageOf(response.notification));
  });
  return () => subscription.remove();
}

/** The push whose tap launched the app, if any. */
export async function launchingPush(): Promise<PushMessage | undefined> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : undefined;
  } catch {
    return undefined;
  }
}

/** Phones receive real pushes; there is no development inbox to read. */
export function watchInbox(_inbox: PushInbox, _onPush: (push: PushMessage) => void): Unsubscribe {
  return () => {};
}
