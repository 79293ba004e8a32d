/*
 * Runs push routing against the fake push platform: a test plants or fires a push, then checks the
 * screens pushed and the banners left. `mount` signs a user in, stubs the shown root and waits for
 * the host that is loaded on demand, so that its listeners exist before a push is sent. The set of
 * routed push identifiers lives at module level and outlasts each test, so a test that expects a
 * screen needs identifiers no earlier test has routed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Customer, Salon } from '../../records/records';
import {
  deliverToInbox,
  fireReminder,
  listenerCounts,
  onReminderAction,
  resetFakePush,
  scheduleReminder,
  setLaunchingPush,
  tapPush,
} from '../../platform/pushNotifications/fake';
import { setFakeDeviceToken } from '../../platform/pushToken/fake';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store } from '../../store';
import { renderScreen } from '../../testing/render';
import { unannouncedControls } from '../../testing/announced';
import { PushRouting } from './PushRouting';

// The hook starts the inbox watch only with this flag on. Jest lifts the mock above the imports,
// so the routing code already reads the mocked value.
jest.mock('../../config/config', () => ({
  ...jest.requireActual('../../config/config'),
  DEV_PUSH_INBOX: true,
}));

const customer: Customer = { id: 'c1', name: 'Mona', type: 'CLIENT' };
const salon: Salon = { id: 's1', name: 'Rose' };

/**
 * The stub returns the same object on each call, as `useSyncExternalStore` needs: a fresh object
 * every time would count as a change on every render. The key tells two roots of the same name
 * apart.
 */
function showRoot(name: 'UserHome' | 'Home' | 'SelectType', key: number) {
  jest.spyOn(UNavigation, 'getView').mockReturnValue({
    root: { key, name },
    sideMenu: { left: false, right: false, position: 'right' },
  });
}

beforeEach(() => {
  resetFakePush();
  setFakeDeviceToken('web-test');
  // `openPush` reads this name, so a leftover `Conversation` would make it pop first or skip the
  // push.
  UNavigation.currentStack = undefined;
});
afterEach(() => jest.restoreAllMocks());

async function mount(user: Customer | Salon, root: 'UserHome' | 'Home', lang: 'ar' | 'en' = 'en') {
  store.dispatch(setUserDataAction(user, 'token-1'));
  showRoot(root, 1);
  const view = renderScreen(<PushRouting />, { lang, store });
  // The host's code and the device token both arrive through promises; the empty async `act` lets
  // them settle before the test goes on.
  await act(async () => {});
  return view;
}

describe('push routing', () => {
  // A push carries no reservation status, so an owner gets the alert screen for any reservation
  // push, unlike a row in the notifications list.
  it.each<[string, Customer | Salon, 'UserHome' | 'Home', unknown]>([
    ['a customer', customer, 'UserHome', { name: 'ReservationDetails', params: { id: 'r1' } }],
    ['a salon owner', salon, 'Home', { name: 'AlertDetails', params: { id: 'r1' } }],
  ])('opens the reservation of a tapped push for %s', async (_case, user, root, target) => {
    const { navigation } = await mount(user, root);
    // Each push is routed once, by its identifier.
    act(() => tapPush({ id: `p-${root}`, data: { subjectType: 'RESERVATION', subjectId: 'r1' } }));
    expect(navigation.pushed()).toEqual([target]);
  });

  it('opens nothing for a push whose payload does not pass, and breaks nothing', async () => {
    const { navigation } = await mount(customer, 'UserHome');
    act(() => {
      tapPush({ id: 'p2', data: { subjectType: 'MESSAGE', subjectId: '../salon/s1' } });
      tapPush({ id: 'p3', data: 'MESSAGE' });
      tapPush({ id: 'p4', data: { subjectType: 'OTHER', subjectId: 's1' } });
    });
    expect(navigation.pushed()).toEqual([]);
  });

  it('routes the push that launched the app once, even when it also arrives as a tap', async () => {
    const launching = { id: 'launch', data: { subjectType: 'ADMIN' } };
    // Planted before mounting, because the hook asks for the launching push in its mount effect.
    // By the time of the tap the identifier `launch` is in the routed set, so the second arrival
    // is dropped.
    setLaunchingPush(launching);
    const { navigation } = await mount(customer, 'UserHome');
    act(() => tapPush(launching));
    expect(navigation.pushed()).toEqual([{ name: 'Notifications' }]);
  });

  it('shows an inbox push as a banner whose tap opens the conversation', async () => {
    const { navigation } = await mount(customer, 'UserHome');
    act(() =>
      deliverToInbox({
        id: '7',
        title: 'فيلمورا',
        body: 'رسالة',
        texts: { en: { title: 'Velmora', body: 'New message from Rose' } },
        data: { subjectType: 'MESSAGE', subjectId: 's1' },
      }),
    );
    expect(screen.getByText('New message from Rose')).toBeTruthy();
    fireEvent.press(screen.getByTestId('push-banner-7-open'));
    expect(navigation.pushed()).toEqual([{ name: 'Conversation', params: { friend: 's1' } }]);
    expect(screen.queryByTestId('push-banner-7')).toBeNull();
  });

  it('shows a reminder whose moment comes while the app is open as a banner that opens the reservation, again when it moved', async () => {
    const { navigation } = await mount(customer, 'UserHome');
    const reminder = {
      id: 'reminder-r1-soon',
      at: 1000,
      title: 'Your appointment reminder',
      body: 'Your appointment is in two hours',
      data: { subjectType: 'RESERVATION', subjectId: 'r1' },
    };
    // The fired push's identifier joins the reminder's id and its moment, as in
    // `reminder-r1-soon@2000`. A moved reminder therefore counts as a new push, and its tap is
    // routed although the one at 1000 already was.
    for (const at of [1000, 2000]) {
      await scheduleReminder({ ...reminder, at });
      act(() => fireReminder('reminder-r1-soon'));
      expect(screen.getByText('Your appointment is in two hours')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`push-banner-reminder-r1-soon@${at}-open`));
    }
    expect(navigation.pushed()).toEqual([
      { name: 'ReservationDetails', params: { id: 'r1' } },
      { name: 'ReservationDetails', params: { id: 'r1' } },
    ]);
  });

  it.each<['ar' | 'en', string]>([
    ['ar', 'تواصل مع الصالون'],
    ['en', 'Reach the salon'],
  ])(
    'offers on a reminder banner in %s a control that hands the reminder to its action',
    async (lang, name) => {
      const { navigation } = await mount(customer, 'UserHome', lang);
      const acted: string[] = [];
      onReminderAction((push) => acted.push(push.id));
      const data = { subjectType: 'RESERVATION', subjectId: 'r1', salonId: 's1' };
      await scheduleReminder({ id: 'reminder-r1-soon', at: 1000, title: 'T', body: 'B', data });
      act(() => fireReminder('reminder-r1-soon'));
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name }));
      expect(acted).toEqual(['reminder-r1-soon@1000']);
      // Reaching the salon hands the push to the reminder action and bypasses routing, so no
      // screen is pushed.
      expect(navigation.pushed()).toEqual([]);
      expect(screen.queryByTestId('push-banner-reminder-r1-soon@1000')).toBeNull();
    },
  );

  // Each row fails a different condition for the control: the inbox push did not arrive as a due
  // reminder, and the owner's push did, but the account is not a customer.
  it.each<[string, Customer | Salon, 'UserHome' | 'Home', () => void]>([
    [
      'a push from the inbox',
      customer,
      'UserHome',
      () => deliverToInbox({ id: 'p9', title: 'T', body: 'B', data: {} }),
    ],
    ["a salon owner's reminder", salon, 'Home', () => fireReminder('reminder-r1-soon')],
  ])('offers no way to reach the salon on %s', async (_case, user, root, show) => {
    await mount(user, root);
    await scheduleReminder({ id: 'reminder-r1-soon', at: 1000, title: 'T', body: 'B', data: {} });
    await act(async () => show());
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reach the salon' })).toBeNull();
  });

  it('removes its listeners on logout and sets them up anew for a new root', async () => {
    const view = await mount(customer, 'UserHome');
    expect(listenerCounts()).toEqual({ opened: 1, inbox: 1 });

    showRoot('UserHome', 2);
    // The stubbed `getView` announces no change, so the rerender is what makes the component read
    // the new root.
    view.rerender(<PushRouting />);
    await act(async () => {});
    // Still one of each, not two: the new root key mounts a new host, and the old one's cleanup
    // has removed its listeners.
    expect(listenerCounts()).toEqual({ opened: 1, inbox: 1 });

    showRoot('SelectType', 3);
    await act(async () => {
      store.dispatch(setUserDataAction({}, undefined));
    });
    view.rerender(<PushRouting />);
    expect(listenerCounts()).toEqual({ opened: 0, inbox: 0 });
  });
});
