import {
  shownReminderId,
  type LocalReminder,
  type PushInbox,
  type PushMessage,
  type Unsubscribe,
} from './types';

export * from './types';

const openedListeners = new Set<(push: PushMessage) => void>();
const inboxListeners = new Set<(push: PushMessage) => void>();
let launching: PushMessage | undefined;
export const fakePush = {
  presentedWhileOpen: 0,
  watchedInboxes: [] as PushInbox[],
  /** Each setting up of the reminders' action, with the label it was given. */
  reminderCategories: [] as string[],
};

export function presentWhileOpen(): void {
  fakePush.presentedWhileOpen += 1;
}

export function onPushOpened(listener: (push: PushMessage) => void): Unsubscribe {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

export async function launchingPush(): Promise<PushMessage | undefined> {
  return launching;
}

export function watchInbox(inbox: PushInbox, onPush: (push: PushMessage) => void): Unsubscribe {
  fakePush.watchedInboxes.push(inbox);
  inboxListeners.add(onPush);
  return () => inboxListeners.delete(onPush);
}

/** Plays the user tapping a push. */
export function tapPush(push: PushMessage): void {
  for (const listener of [...openedListeners]) listener(push);
}

/** Plays a push arriving in the development inbox. */
export function deliverToInbox(push: PushMessage): void {
  for (const listener of [...inboxListeners]) listener(push);
}

export function setLaunchingPush(push: PushMessage | undefined): void {
  launching = push;
}

/** How many listeners are installed now, taps and inbox. */
export function listenerCounts(): { opened: number; inbox: number } {
  return { opened: openedListeners.size, inbox: inboxListeners.size };
}

export function resetFakePush(): void {
  scheduled.clear();
  dueListeners.clear();
  openedListeners.clear();
  inboxListeners.clear();
  launching = undefined;
  fakePush.presentedWhileOpen = 0;
  fakePush.watchedInboxes = [];
  fakePush.reminderCategories = [];
  actionListeners.clear();
}

// Reminders: the schedule a phone would keep, read back in the order it was made.
const scheduled = new Map<string, LocalReminder>();
const dueListeners = new Set<(push: PushMessage) => void>();

export async function scheduleReminder(reminder: LocalReminder): Promise<boolean> {
  scheduled.delete(reminder.id);
  scheduled.set(reminder.id, reminder);
  return true;
}

export async function cancelReminder(id: string): Promise<void> {
  scheduled.delete(id);
}

export async function scheduledReminders(): Promise<LocalReminder[]> {
  return [...scheduled.values()];
}

export async function cancelAllReminders(): Promise<void> {
  scheduled.clear();
}

export function onReminderDue(listener: (push: PushMessage) => void): Unsubscribe {
  dueListeners.add(listener);
  return () => dueListeners.delete(listener);
}

/** Plays a scheduled reminder's moment coming while the app is open (as the browser's timers do). */
export function fireReminder(id: string): void {
  const reminder = scheduled.get(id);
  if (!reminder) return;
  scheduled.delete(id);
  const push = {
    id: shownReminderId(id, reminder.at),
    title: reminder.title,
    body: reminder.body,
    data: reminder.data,
  };
  for (const listener of [...dueListeners]) listener(push);
}

// The reminders' action: a phone hands over the response to it, the browser's banner calls `actOnReminder`.
const actionListeners = new Set<(push: PushMessage) => void>();

export async function setUpReminderActions(label: string): Promise<void> {
  fakePush.reminderCategories.push(label);
}

export function onReminderAction(listener: (push: PushMessage) => void): Unsubscribe {
  actionListeners.add(listener);
  return () => actionListeners.delete(listener);
}

export function actOnReminder(push: PushMessage): void {
  for (const listener of [...actionListeners]) listener(push);
}

/** Plays the user choosing the reminder's action on a shown reminder. */
export function chooseReminderAction(id: string, reminder: LocalReminder): void {
  actOnReminder({
    id: shownReminderId(id, reminder.at),
    title: reminder.title,
    body: reminder.body,
    data: reminder.data,
  });
}
