/*
 * Drives the phone adapter against a mocked expo-notifications, and the browser adapter against
 * Jest's fake clock and a replaced `fetch`. For taps on phones, a test catches the listener that
 * the adapter registers, calls it with a built response and looks at what reaches the app's
 * callback. For the browser, a test moves the clock forward and collects what is handed over. The
 * browser adapter keeps its pending reminders at module level, so those tests clear them after
 * each run.
 */
import * as Notifications from 'expo-notifications';

import {
  launchingPush,
  onPushOpened,
  onReminderAction,
  presentWhileOpen,
  scheduledReminders,
  scheduleReminder,
  setUpReminderActions,
} from './index';
// The browser's adapter, read beside the phones' one.
import * as web from './index.web';
import type { PushMessage } from './types';

// Loads the real phone adapter even where the test setup replaces it. Jest's Babel transform lifts
// this call and the mock below above the imports, so the adapter already finds the mocked library
// when it loads.
jest.unmock('./index');
// The functions given as a bare `jest.fn()` return undefined until a test arranges them; the
// others resolve by default. The `date` value is what the scheduling test expects to find in the
// trigger.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  getAllScheduledNotificationsAsync: jest.fn(),
  setNotificationCategoryAsync: jest.fn(() => Promise.resolve(null)),
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

/**
 * Builds just the fields these tests need, hence the cast through `unknown`. The default action
 * identifier is the one Expo reports for a plain tap; a test passes another to act as a chosen
 * button.
 */
const response = (
  identifier: string,
  data: object,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
) =>
  ({
    actionIdentifier,
    notification: { request: { identifier, content: { title: 'Velmora', body: 'Hi', data } } },
  }) as unknown as Notifications.NotificationResponse;

describe('push messaging on phones', () => {
  it('shows a push received while the app is open as the system does, without a badge', async () => {
    presentWhileOpen();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
    // The notification is an empty object, so the handler has to answer without reading into its
    // content.
    const behaviour = await handler?.handleNotification({} as Notifications.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldSetBadge: false });
  });

  it('hands each tapped push over with its data, clears the badge, and stops when unsubscribed', () => {
    const remove = jest.fn();
    let tapped: ((event: Notifications.NotificationResponse) => void) | undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      tapped = listener;
      return { remove };
    });
    const received: PushMessage[] = [];
    const stop = onPushOpened((push) => received.push(push));
    // If no listener had been registered, this call would do nothing and the comparison of
    // `received` below would fail.
    tapped?.(response('n1', { subjectType: 'ADMIN' }));
    stop();

    expect(received).toEqual([{ id: 'n1', title: 'Velmora', body: 'Hi', data: { subjectType: 'ADMIN' } }]);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(remove).toHaveBeenCalled();
  });

  // Each row brings its own arrangement as a function, run inside the test, so that rows do not
  // overwrite each other's mock while the table is built.
  it.each<[string, () => void, string | undefined]>([
    [
      'the push that launched the app',
      () => jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(response('n2', {})),
      'n2',
    ],
    [
      'nothing without one',
      () => jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValue(null),
      undefined,
    ],
    [
      'nothing when the service fails',
      () => jest.mocked(Notifications.getLastNotificationResponseAsync).mockRejectedValue(new Error('x')),
      undefined,
    ],
  ])('gives %s', async (_case, arrange, id) => {
    arrange();
    expect((await launchingPush())?.id).toBe(id);
  });
});

describe('the development push inbox in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over each push that arrives after the first reading once, oldest first', async () => {
    // Ids are given newest first, the order in which the inbox lists them.
    const recorded = (ids: number[]) => ({
      ok: true,
      json: async () => ({
        data: ids.map((id) => ({
          id,
          title: 'T',
          body: `B${id}`,
          texts: { en: { title: 'T', body: `E${id}` } },
          data: { subjectType: 'ADMIN' },
        })),
      }),
    });
    // The first list is only the baseline, so 1 is never handed over. The second brings 3 and 2,
    // expected as 2, then 3. The failed answer must neither end the watching nor lose what was
    // seen, and the last list adds just 4.
    const answers = [recorded([1]), recorded([3, 2, 1]), { ok: false }, recorded([4, 3, 2, 1])];
    // Once the prepared answers run out, the last list is repeated, which must hand nothing over
    // again.
    const fetchMock = jest.fn(async () => answers.shift() ?? recorded([4, 3, 2, 1]));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const received: string[] = [];
    const stop = web.watchInbox({ address: 'http://inbox/dev/pushes?token=t', intervalMs: 1000 }, (push) =>
      received.push(`${push.id}:${push.texts?.en?.body}`),
    );
    for (let reading = 0; reading < 4; reading += 1) {
      // The async variant lets promises settle between timers; the next timer is set only after
      // the fetch and its body are done.
      await jest.advanceTimersByTimeAsync(1000);
    }
    stop();
    // Counted after unsubscribing: the five further intervals must not add a single reading.
    const readings = fetchMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(5000);

    expect(received).toEqual(['2:E2', '3:E3', '4:E4']);
    expect(fetchMock.mock.calls.length).toBe(readings);
  });
});

describe('reminders on phones', () => {
  const reminder = {
    id: 'reminder-r1-soon',
    at: Date.UTC(2027, 2, 10, 11, 30),
    title: 'T',
    body: 'B',
    data: { subjectType: 'RESERVATION', subjectId: 'r1' },
  };

  it('schedules a reminder for its date under its own identifier and reads it back as it was', async () => {
    expect(await scheduleReminder(reminder)).toBe(true);
    // The identifier and content sent here are fed back below as the phone's own list. The trigger
    // is null there, so the adapter has to recover `at` from the content, and return `data` as the
    // caller gave it.
    const [request] = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0] ?? [];
    expect(request).toMatchObject({
      identifier: 'reminder-r1-soon',
      content: { categoryIdentifier: 'reservation-reminder' },
      trigger: { type: 'date', date: reminder.at },
    });
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockResolvedValue([
      { identifier: request?.identifier, content: request?.content, trigger: null },
      { identifier: 'someone-else', content: { title: 'x', body: 'y', data: {} }, trigger: null },
    ] as unknown as Notifications.NotificationRequest[]);
    expect(await scheduledReminders()).toEqual([reminder]);
  });

  // Both taps carry a `reminderAt`, but only the identifier starting with `reminder-` gets the
  // moment appended; `other` stays as it is.
  it('hands a tapped reminder over with its moment, so that a moved one opens again', () => {
    let tapped: ((event: Notifications.NotificationResponse) => void) | undefined;
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      tapped = listener;
      return { remove: jest.fn() };
    });
    const received: string[] = [];
    const stop = onPushOpened((push) => received.push(push.id));
    tapped?.(response('reminder-r1-soon', { subjectType: 'RESERVATION', subjectId: 'r1', reminderAt: 5 }));
    tapped?.(response('other', { reminderAt: 5 }));
    stop();
    expect(received).toEqual(['reminder-r1-soon@5', 'other']);
  });

  it("sets up the reminders' one action, labelled as given, bringing the app to the foreground", async () => {
    await setUpReminderActions('Reach the salon');
    expect(Notifications.setNotificationCategoryAsync).toHaveBeenCalledWith('reservation-reminder', [
      { identifier: 'reach-salon', buttonTitle: 'Reach the salon', options: { opensAppToForeground: true } },
    ]);
  });

  it.each<[string, string, string[], string[]]>([
    ['the action', 'reach-salon', [], ['reminder-r1-soon@5']],
    ['a plain tap', 'expo.modules.notifications.actions.DEFAULT', ['reminder-r1-soon@5'], []],
  ])('hands %s on a reminder to its own listener only', (_case, action, opened, acted) => {
    // Taps and actions may each register a listener with the library, so all are kept and each is
    // given the same response. Telling a tap from an action is then up to the adapter.
    const listeners: ((event: Notifications.NotificationResponse) => void)[] = [];
    jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const received = { opened: [] as string[], acted: [] as string[] };
    const stopTaps = onPushOpened((push) => received.opened.push(push.id));
    const stopActions = onReminderAction((push) => received.acted.push(push.id));
    const data = { subjectType: 'RESERVATION', subjectId: 'r1', salonId: 's1', reminderAt: 5 };
    for (const listener of listeners) listener(response('reminder-r1-soon', data, action));
    stopTaps();
    stopActions();
    expect(received).toEqual({ opened, acted });
  });

  // A response is present here, but its action is not the plain tap, so it must not count as a
  // launching push.
  it("does not open the reservation at start when the app was launched by the reminder's action", async () => {
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response('reminder-r1-soon', { reminderAt: 5 }, 'reach-salon'));
    expect(await launchingPush()).toBeUndefined();
  });

  it('reports a refused schedule instead of throwing', async () => {
    // Rejects the next call only; after that the mock resolves again.
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no permission'));
    expect(await scheduleReminder(reminder)).toBe(false);
  });
});

describe('reminders in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fixes the clock at 1 March 2027, 09:00 UTC (months count from zero). `inMinutes` and the
    // adapter read this same clock.
    jest.setSystemTime(Date.UTC(2027, 2, 1, 9));
  });
  afterEach(async () => {
    // Runs before the real timers return, because the pending timers belong to the fake clock and
    // have to be cleared through it.
    await web.cancelAllReminders();
    jest.useRealTimers();
  });
  const inMinutes = (id: string, minutes: number) => ({
    id,
    at: Date.now() + minutes * 60_000,
    title: `T${id}`,
    body: 'B',
    data: { subjectType: 'RESERVATION', subjectId: id },
  });

  it('hands each reminder over once at its moment, not a removed or replaced one', async () => {
    const due: string[] = [];
    // The handed-over id has the form `c@<moment>`; the part before `@` is enough to compare.
    const stop = web.onReminderDue((push) => due.push(`${push.id.split('@')[0]}:${push.title}`));
    await web.scheduleReminder(inMinutes('a', 10));
    await web.scheduleReminder(inMinutes('b', 20));
    await web.scheduleReminder(inMinutes('c', 30));
    await web.cancelReminder('b');
    // Scheduling under an id already in use replaces the earlier reminder, so `c` moves from
    // minute 30 to minute 40 and is listed once.
    await web.scheduleReminder({ ...inMinutes('c', 40), title: 'moved' });
    expect((await web.scheduledReminders()).map((item) => item.id)).toEqual(['a', 'c']);

    // At minute 35 `a` (10) has fired, while the removed `b` (20) and the old `c` (30) would have
    // shown up by now. Minute 45 then covers the moved `c`.
    jest.advanceTimersByTime(35 * 60_000);
    expect(due).toEqual(['a:Ta']);
    jest.advanceTimersByTime(10 * 60_000);
    expect(due).toEqual(['a:Ta', 'c:moved']);
    // A reminder leaves the schedule when it fires, not only when it is cancelled.
    expect(await web.scheduledReminders()).toEqual([]);
    stop();
  });

  it('reaches a moment further away than one browser timer can wait', async () => {
    const due: string[] = [];
    const stop = web.onReminderDue((push) => due.push(push.id.split('@')[0]));
    // One timer holds at most 2^31 - 1 ms, about 24.8 days, so 40 days take two steps: the first
    // timer finds the moment still ahead and arms another for the remaining 15 or so. Nothing may
    // fire by day 39.
    await web.scheduleReminder(inMinutes('far', 40 * 24 * 60));
    jest.advanceTimersByTime(39 * 24 * 60 * 60_000);
    expect(due).toEqual([]);
    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(due).toEqual(['far']);
    stop();
  });
});
