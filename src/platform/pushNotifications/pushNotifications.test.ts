import * as Notifications from 'expo-notifications';

// The phones' adapter and the browser's are two files; the linter's resolver takes both for the browser's.
// eslint-disable-next-line import/no-duplicates
import { launchingPush, onPushOpened, presentWhileOpen } from './index';
// eslint-disable-next-line import/no-duplicates
import { watchInbox } from './index.web';
import type { PushMessage } from './types';

jest.unmock('./index');
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
}));

const response = (identifier: string, data: object) =>
  ({
    notification: { request: { identifier, content: { title: 'Velmora', body: 'Hi', data } } },
  }) as unknown as Notifications.NotificationResponse;

describe('push messaging on phones', () => {
  it('shows a push received while the app is open as the system does, without a badge', async () => {
    presentWhileOpen();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0]?.[0];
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
    tapped?.(response('n1', { subjectType: 'ADMIN' }));
    stop();

    expect(received).toEqual([{ id: 'n1', title: 'Velmora', body: 'Hi', data: { subjectType: 'ADMIN' } }]);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(remove).toHaveBeenCalled();
  });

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
    const answers = [recorded([1]), recorded([3, 2, 1]), { ok: false }, recorded([4, 3, 2, 1])];
    const fetchMock = jest.fn(async () => answers.shift() ?? recorded([4, 3, 2, 1]));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const received: string[] = [];
    const stop = watchInbox({ address: 'http://inbox/dev/pushes?token=t', intervalMs: 1000 }, (push) =>
      received.push(`${push.id}:${push.texts?.en?.body}`),
    );
    for (let reading = 0; reading < 4; reading += 1) {
      await jest.advanceTimersByTimeAsync(1000);
    }
    stop();
    const readings = fetchMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(5000);

    expect(received).toEqual(['2:E2', '3:E3', '4:E4']);
    expect(fetchMock.mock.calls.length).toBe(readings);
  });
});
