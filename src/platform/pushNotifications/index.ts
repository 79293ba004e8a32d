import * as Notifications from 'expo-notifications';

import {
  REACH_SALON_ACTION,
  REMINDER_CATEGORY,
  REMINDER_PREFIX,
  shownReminderId,
  type LocalReminder,
  type PushInbox,
  type PushMessage,
  type Unsubscribe,
} from './types';

export * from './types';

function messageOf(notification: Notifications.Notification): PushMessage {
  const { identifier, content } = notification.request;
  const reminderAt = (content.data as { reminderAt?: unknown } | null)?.reminderAt;
  return {
    id:
      identifier.startsWith(REMINDER_PREFIX) && typeof reminderAt === 'number'
        ? shownReminderId(identifier, reminderAt)
        : identifier,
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

// A reminder's action is not a tap: it reaches the salon (`onReminderAction`) instead of opening a screen.
const isReminderAction = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === REACH_SALON_ACTION;

/** Calls `listener` with each push the user taps; the icon's badge is cleared with each tap. */
export function onPushOpened(listener: (push: PushMessage) => void): Unsubscribe {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    Notifications.setBadgeCountAsync(0).catch(() => undefined);
    if (isReminderAction(response)) return;
    listener(messageOf(response.notification));
  });
  return () => subscription.remove();
}

/** The push whose tap launched the app, if any. */
export async function launchingPush(): Promise<PushMessage | undefined> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response && !isReminderAction(response) ? messageOf(response.notification) : undefined;
  } catch {
    return undefined;
  }
}

/** Phones receive real pushes; there is no development inbox to read. */
export function watchInbox(_inbox: PushInbox, _onPush: (push: PushMessage) => void): Unsubscribe {
  return () => {};
}

/** Schedules a reminder for its moment; one with the same identifier is replaced. False when refused. */
export async function scheduleReminder(reminder: LocalReminder): Promise<boolean> {
  try {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        categoryIdentifier: REMINDER_CATEGORY,
        // The moment and the texts travel with it, so that the schedule can be read back and compared.
        data: { ...(reminder.data as object), reminderAt: reminder.at },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
    });
    return true;
  } catch {
    return false;
  }
}

export async function cancelReminder(id: string): Promise<void> {
  try {
    await Notifications.cancelScheduledNotificationAsync(id);
  } catch {
    // Already shown or never scheduled: nothing is left to remove.
  }
}

/** The reminders this app scheduled and the system has not shown yet. */
export async function scheduledReminders(): Promise<LocalReminder[]> {
  let requests: Notifications.NotificationRequest[];
  try {
    requests = await Notifications.getAllScheduledNotificationsAsync();
  } catch {
    return [];
  }
  return requests.flatMap((request): LocalReminder[] => {
    if (!request.identifier.startsWith(REMINDER_PREFIX)) return [];
    const { reminderAt, ...data } = (request.content.data ?? {}) as { reminderAt?: unknown };
    return [
      {
        id: request.identifier,
        at: typeof reminderAt === 'number' ? reminderAt : Number.NaN,
        title: request.content.title ?? '',
        body: request.content.body ?? '',
        data,
      },
    ];
  });
}

export async function cancelAllReminders(): Promise<void> {
  for (const reminder of await scheduledReminders()) await cancelReminder(reminder.id);
}

/** The system shows a due reminder itself (and `onPushOpened` hands over its tap); nothing is handed here. */
export function onReminderDue(_listener: (push: PushMessage) => void): Unsubscribe {
  return () => {};
}

const actionListeners = new Set<(push: PushMessage) => void>();

/**
 * Sets up the reminders' one action, labelled in the app's language; it brings the app to the foreground,
 * since reaching the salon opens WhatsApp or the dialer from it.
 */
export async function setUpReminderActions(label: string): Promise<void> {
  try {
    await Notifications.setNotificationCategoryAsync(REMINDER_CATEGORY, [
      { identifier: REACH_SALON_ACTION, buttonTitle: label, options: { opensAppToForeground: true } },
    ]);
  } catch {
    // Without the category the reminder still shows and its tap still opens the reservation.
  }
}

/** Calls `listener` with each reminder whose "reach the salon" action the user chose. */
export function onReminderAction(listener: (push: PushMessage) => void): Unsubscribe {
  actionListeners.add(listener);
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isReminderAction(response)) listener(messageOf(response.notification));
  });
  return () => {
    actionListeners.delete(listener);
    subscription.remove();
  };
}

/** Hands over an action chosen in the app itself, as a phone hands over the one chosen on a reminder. */
export function actOnReminder(push: PushMessage): void {
  for (const listener of [...actionListeners]) listener(push);
}
