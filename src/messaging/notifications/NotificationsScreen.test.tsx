/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showError, showSuccess } from '../../kit/toast';
import type { Customer, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { strings, type Language } from '../../lang';
import { setUserDataAction, store } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { renderScreen } from '../../testing/render';
import { NotificationsScreen } from './NotificationsScreen';

// Jest hoists this call above the imports, so the screen gets the two mocked toasts as well, while
// the rest of the module stays real.
jest.mock('../../kit/toast', () => ({
  ...jest.requireActual('../../kit/toast'),
  showError: jest.fn(),
  showSuccess: jest.fn(),
}));

/**
 * The two account kinds: a press on the same notification can lead to different screens for each.
 */
const customer: Customer = { id: 'c1', name: 'Mona', type: 'CLIENT' };
const salon: Salon = { id: 's1', name: 'Rose' };

/**
 * The subject's id differs from the notification's own, 'r-n1' against 'n1', so a pushed route
 * shows which of the two was used.
 */
const notification = (id: string, status: string, subjectType = 'RESERVATION') => ({
  id,
  createdAt: '2026-06-10T12:30:00.000Z',
  description: { ar: `إشعار ${id}`, en: `Notice ${id}` },
  subjectType,
  subject: { id: `r-${id}`, status },
});

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  // Mocked calls pile up from case to case, so without clearing them a toast of an earlier case
  // could satisfy a later expectation.
  jest.mocked(showError).mockClear();
  jest.mocked(showSuccess).mockClear();
  // The default page holds a waiting reservation, an accepted one and an administrator notice;
  // cases that need another list set their own answer over this one.
  server.answer('GET /notif', {
    body: {
      data: [notification('n1', 'WAITING'), notification('n2', 'ACCEPTED'), notification('n3', '', 'ADMIN')],
      pageCount: 1,
    },
  });
});

function open(user: Customer | Salon, lang: Language) {
  // Signing in comes before rendering, so that the list's first request already carries the token
  // and the row targets suit the user.
  store.dispatch(setUserDataAction(user, 'token-1'));
  return renderScreen(<NotificationsScreen />, { lang, store });
}

describe('the notifications screen', () => {
  it.each<[Language, string]>([
    ['ar', 'إشعار n1'],
    ['en', 'Notice n1'],
  ])('shows each notification in %s with its time', async (lang, text) => {
    open(customer, lang);
    expect(await screen.findByText(text)).toBeTruthy();
    // The time line shows Arabic-Indic digits in both languages, the date in the reading order.
    // English keeps the runs in place with left-to-right marks.
    expect(
      screen.getAllByText(
        lang === 'ar' ? /٢٠٢٦\/٠٦\/١٠$/ : /\u200E١٠\u200E\/\u200E٠٦\u200E\/\u200E٢٠٢٦\u200E$/,
      ),
    ).toHaveLength(3);
    // The request has to carry the language the screen was rendered in, not only show its texts.
    const sent = await server.received('GET /notif');
    expect(sent.headers).toMatchObject({ authorization: 'Bearer token-1', 'accept-language': lang });
    expect(screen.getAllByLabelText(strings.deleteNotification)).toHaveLength(3);
  });

  // The waiting 'n1' appears twice on purpose: the owner is led to the alert and the customer to
  // the reservation, so the account kind matters as well as the status. For 'n2' the owner goes to
  // the reservation.
  it.each<[string, Customer | Salon, string, unknown]>([
    [
      'an owner’s waiting reservation opens the alert',
      salon,
      'n1',
      { name: 'AlertDetails', params: { id: 'r-n1' } },
    ],
    [
      'an owner’s accepted one opens the reservation',
      salon,
      'n2',
      { name: 'ReservationDetails', params: { id: 'r-n2' } },
    ],
    [
      'a customer’s opens the reservation',
      customer,
      'n1',
      { name: 'ReservationDetails', params: { id: 'r-n1' } },
    ],
  ])('%s', async (_case, user, id, target) => {
    const { navigation } = open(user, 'en');
    fireEvent.press(await screen.findByTestId(`notification-${id}-open`));
    expect(navigation.pushed()).toEqual([target]);
  });

  it('an administrator notice opens nothing', async () => {
    const { navigation } = open(customer, 'en');
    // A row without an open action disables its press but keeps its test id, so the element can
    // still be found and pressed.
    fireEvent.press(await screen.findByTestId('notification-n3-open'));
    expect(navigation.pushed()).toEqual([]);
  });

  it('removes a deleted row in place with the success toast, and the last one leaves the empty view', async () => {
    // A list of one, so that deleting it leaves nothing and the empty view has to appear.
    server.answer('GET /notif', { body: { data: [notification('n1', 'WAITING')], pageCount: 1 } });
    server.answer('DELETE /notif/n1', { body: { message: 'deleted' } });
    open(customer, 'en');
    const button = await screen.findByTestId('notification-n1-delete');
    await act(async () => {
      fireEvent.press(button);
    });
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith(strings.notifDeletedSuccessfully));
    await waitFor(() => expect(screen.queryByTestId('notification-n1')).toBeNull());
    expect(screen.getByText(strings.noNotifications)).toBeTruthy();
    // Still a single request for the first page: the row went away in place, without the list
    // being read again.
    expect(server.requests.filter((request) => request.url === '/notif?page=0&limit=10')).toHaveLength(1);
  });

  it('keeps the row when the delete fails, showing the first validation message', async () => {
    // The toast shows the msg of the first entry in errors, here 'Not yours'.
    server.answer('DELETE /notif/n2', { status: 422, body: { errors: [{ msg: 'Not yours' }] } });
    open(customer, 'en');
    const button = await screen.findByTestId('notification-n2-delete');
    await act(async () => {
      // Both presses fall inside one act, so the second meets the button before a new render could
      // show the delete as running. The single DELETE counted below means that the second press
      // starts no request.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Not yours'));
    expect(screen.getByTestId('notification-n2')).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });
});

describe('screen reader', () => {
  // Only 'n1' and 'n2' are listed as buttons, because the administrator notice opens nothing and
  // so has no button role. It can still be deleted, which makes three delete buttons for two
  // opening rows.
  it.each<[Language, string, string[], string]>([
    ['ar', 'رجوع', ['إشعار n1', 'إشعار n2'], 'حذف الإشعار'],
    ['en', 'Back', ['Notice n1', 'Notice n2'], 'Delete the notification'],
  ])(
    'in %s names every row that opens and every delete button, each reached on its own',
    async (lang, back, rows, remove) => {
      open(salon, lang);
      // The last row of the page, so the whole list is drawn before the controls are searched.
      await screen.findByTestId('notification-n3');
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      for (const name of [back, ...rows]) expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getAllByRole('button', { name: remove })).toHaveLength(3);
    },
  );
});
