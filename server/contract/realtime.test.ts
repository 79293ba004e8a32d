/*
 * Opens four real-time channels, /utils and /chat for the demo customer and for the demo salon,
 * then causes events through HTTP calls and socket messages and checks what arrives on the other
 * side. Payloads are parsed with the app's own schemas, and counts are compared with what the
 * matching lists return. The tests share the channels and the backend's data and must run in
 * order: the first records the notification counts the booking test builds on, and the last one
 * logs the customer out.
 */
import { z } from 'zod';

import { setApiEndpointForTests } from '../../src/config/config';
import { CompanySchema, ServerChatMessageSchema, toChatMessage, UserSchema } from '../../src/records/records';
import { createServer, type RunningServer } from '../app';
import {
  type Channel,
  DEMO_CUSTOMER_PHONE,
  DEMO_SALON_PHONE,
  formOf,
  openChannel,
  picture,
  send,
  type Session,
  signIn,
} from './appClient';
import { checkWireForms } from './wire';

// The events the app listens to, caused the way they are caused in use (a booking, an answer, a message,
// a conversation opened, typing), each payload read with the fields the app reads.

jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Stricter than a plain number: a negative or fractional badge fails the parse.
 */
const CountPayload = z.object({ count: z.number().int().min(0) });
const CompanyPayload = z.object({ company: CompanySchema });
/** Presence: the partner's record, whose `updatedAt` is the presence line of the conversation. */
const FriendPayload = z.object({ user: UserSchema.and(z.object({ updatedAt: z.string() })) });
/**
 * Typing events are checked for nothing but the id of the person typing.
 */
const PartyPayload = z.object({ user: z.object({ id: z.string() }) });
const NewMessagePayload = z.object({ message: ServerChatMessageSchema });

/**
 * The backend asks this object for the time at each use. Nothing here moves it, so expected times
 * can be computed exactly.
 */
const clock = { now: Date.parse('2026-06-01T09:00:00.000Z') };
let server: RunningServer;
let customer: Session;
let salon: Session;
/**
 * Filled by the setup, so the tests read its entries with `!`.
 */
const channels: Record<string, Channel> = {};

beforeAll(async () => {
  server = await createServer({ seed: true, dev: true, now: () => clock.now });
  setApiEndpointForTests(`${server.url}/VelmoraBackend`);
  customer = await signIn(server, 'user', DEMO_CUSTOMER_PHONE);
  salon = await signIn(server, 'salon', DEMO_SALON_PHONE);
  channels.customerUtils = await openChannel(server, '/utils', customer, 'CLIENT');
  channels.customerChat = await openChannel(server, '/chat', customer, 'CLIENT');
  channels.salonUtils = await openChannel(server, '/utils', salon, 'SALON');
  channels.salonChat = await openChannel(server, '/chat', salon, 'SALON');
});

afterAll(async () => {
  for (const channel of Object.values(channels)) channel.socket.close();
  setApiEndpointForTests(undefined);
  await server.close();
});

/** The unread notifications each side had when its channel opened. */
const connectedWith = { salonNotifications: 0, customerNotifications: 0 };

/**
 * Throws on a malformed payload, also inside the conditions passed to next, so a bad badge fails
 * loudly instead of comparing as unequal.
 */
const count = (payload: unknown) => CountPayload.parse(payload).count;

/** How many reservations the list of that kind holds, read as the app's lists read them. */
async function listed(session: Session, type: 'WAITING', key: 'salon' | 'client'): Promise<number> {
  // With one record per page the number of pages equals the number of records: three waiting
  // reservations give a pageCount of 3. The whole list need not be fetched.
  const answer = await send(server, {
    method: 'GET',
    path: '/reservations',
    headers: ['A', 'L'],
    token: session.token,
    query: { type, [key]: session.id },
    paged: { limit: 1 },
  });
  return (answer.body as { pageCount: number }).pageCount;
}

/**
 * Books as the customer does: reads the salon's page, takes its first service as listed and sends
 * it back. It returns the id the salon needs for accepting, and relies on the seeded salon having
 * at least one service.
 */
async function book(): Promise<string> {
  const salonPage = await send(server, {
    method: 'GET',
    path: `/salon/${salon.id}`,
    headers: ['A', 'L'],
    token: customer.token,
  });
  const service = (salonPage.body as { data: { services: { serviceName: string; servicePrice: number }[] } })
    .data.services[0]!;
  // Three hours after the fixed clock is 2026-06-01T12:00:00.000Z, which has to lie within the
  // demo salon's working hours or the booking is refused.
  const answer = await send(server, {
    method: 'POST',
    path: '/reservations/addReservation',
    headers: ['A', 'L'],
    token: customer.token,
    json: {
      reservationDate: new Date(clock.now + 3 * 60 * 60 * 1000).toISOString(),
      requiredServices: [service],
      salon: salon.id,
    },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { data: { id: string } }).data.id;
}

describe('on connecting', () => {
  it('the /utils channel hands over the company record and both counts', async () => {
    const company = CompanyPayload.parse(await channels.customerUtils!.next('Company')).company;
    expect(company.termsAndConditions).toMatch(/\S/);
    expect(count(await channels.salonUtils!.next('PendingCount'))).toBeGreaterThanOrEqual(0);
    // Kept for the booking test, which expects exactly one more on each side. The seeded number is
    // not assumed to be zero.
    connectedWith.salonNotifications = count(await channels.salonUtils!.next('NotificationsCount'));
    connectedWith.customerNotifications = count(await channels.customerUtils!.next('NotificationsCount'));
    expect(count(await channels.customerChat!.next('MessageCount'))).toBeGreaterThanOrEqual(0);
  });
});

describe('a booking and its answer', () => {
  it('raise the salon’s pending badge to what its incoming list holds, and tell the customer', async () => {
    // Read before booking, since the list would already hold the new reservation afterwards. With
    // 2 waiting, pendingNow is 3, and accepting brings the badge back to 2.
    const pendingNow = (await listed(salon, 'WAITING', 'salon')) + 1;
    const reservationId = await book();

    // Asks for the payload with this very count, because the pending badge is sent more than once
    // during the test.
    const pending = await channels.salonUtils!.next(
      'PendingCount',
      (payload) => count(payload) === pendingNow,
    );
    // The badge and the list come by different ways, socket and HTTP, and have to agree.
    expect(count(pending)).toBe(await listed(salon, 'WAITING', 'salon'));
    expect(count(await channels.salonUtils!.next('NotificationsCount'))).toBe(
      connectedWith.salonNotifications + 1,
    );

    const accepted = await send(server, {
      method: 'PUT',
      path: '/reservations/accept',
      headers: ['A', 'L'],
      token: salon.token,
      json: { reservationId },
    });
    expect(accepted.status).toBe(200);
    const told = await channels.customerUtils!.next(
      'NotificationsCount',
      (payload) => count(payload) === connectedWith.customerNotifications + 1,
    );
    expect(CountPayload.safeParse(told).success).toBe(true);
    // Accepting takes the reservation out of the waiting ones, so the badge falls by one and again
    // has to match the list.
    const salonPending = await channels.salonUtils!.next(
      'PendingCount',
      (payload) => count(payload) === pendingNow - 1,
    );
    expect(count(salonPending)).toBe(await listed(salon, 'WAITING', 'salon'));
  });
});

describe('messages', () => {
  // The forms are built by functions because this table is read while the file loads, when
  // customer and salon are still undefined and reading their ids would throw.
  it.each<
    [string, () => FormData, 'customer' | 'salon', (message: ReturnType<typeof toChatMessage>) => unknown]
  >([
    [
      'a text from the customer',
      () =>
        formOf([
          ['text', 'Can I come at five?'],
          ['receiver', salon.id],
        ]),
      'customer',
      (message) => expect([message.text, message.image]).toEqual(['Can I come at five?', undefined]),
    ],
    [
      'a picture from the salon',
      () =>
        formOf([
          ['file', picture('offer.png')],
          ['receiver', customer.id],
        ]),
      'salon',
      async (message) => {
        // A picture without a caption must have no text at all, not an empty one.
        expect(message.text).toBeUndefined();
        // The converted record carries an address the conversation can show as it is.
        const response = await fetch(message.image!);
        expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
      },
    ],
  ])('%s reaches the other party as a server message record', async (_name, form, from, check) => {
    const [sender, receiver] = from === 'customer' ? [customer, salon] : [salon, customer];
    // Listens on the other party's channel, never on the sender's.
    const receiverChat = from === 'customer' ? channels.salonChat! : channels.customerChat!;
    const sent = await send(server, {
      method: 'POST',
      path: '/chat',
      headers: ['A', 'L'],
      token: sender.token,
      form: form(),
    });
    expect(sent.status).toBe(200);

    const payload = await receiverChat.next('NewMessage');
    // Gets the payload as it arrived, before the schema can drop or reshape fields.
    await checkWireForms(server, payload);
    const { message } = NewMessagePayload.parse(payload);
    // The app adds a live message to the open conversation only when it comes from that partner.
    expect([message.sender.id, message.receiver.id]).toEqual([sender.id, receiver.id]);
    // Awaited because the picture's check fetches the file; without it the test could end before
    // that check fails.
    await check(toChatMessage(message));
    expect(count(await receiverChat.next('MessageCount'))).toBeGreaterThan(0);
  });
});

describe('a conversation being open', () => {
  it('gives the partner’s presence when the conversation opens', async () => {
    const opened = await send(server, {
      method: 'PUT',
      path: '/chat/openActiveChatHead',
      headers: ['A', 'L'],
      token: customer.token,
      json: { friend: salon.id },
    });
    expect(opened.status).toBe(200);
    // The presence comes over the socket, not in the answer to the request. The optional fields in
    // the cast let a payload of another shape fail the condition instead of throwing.
    const payload = await channels.customerChat!.next(
      'FriendActive',
      (event) => (event as { user?: { id?: string } }).user?.id === salon.id,
    );
    // The backend's clock stands still, so the presence can be compared to the millisecond and
    // needs no tolerance.
    const { user } = FriendPayload.parse(payload);
    // The salon is connected, so its presence is the current time.
    expect(user.updatedAt).toBe(new Date(clock.now).toISOString());
    await checkWireForms(server, payload);
  });

  it.each(['Typing', 'StopTyping'])('relays %s with the typist’s id', async (event) => {
    // The message names the receiver alone. The typist's id in the relayed event therefore has to
    // come from the connection, not from anything the client sent here.
    channels.customerChat!.socket.emit(event, { to: salon.id, type: 'SALON' });
    const payload = await channels.salonChat!.next(event);
    expect(PartyPayload.parse(payload).user.id).toBe(customer.id);
  });
});

describe('reading a conversation', () => {
  // Reads the salon's contact list. The partner is looked for on both sides, since the last
  // message may have gone either way; the result is undefined if the first 50 contacts do not
  // include the partner.
  async function unseenFrom(partner: Session): Promise<number | undefined> {
    const answer = await send(server, {
      method: 'GET',
      path: '/chat/lastContacts',
      headers: ['A'],
      token: salon.token,
      paged: { limit: 50 },
    });
    const contacts = (
      answer.body as { data: { sender: { id: string }; receiver: { id: string }; unSeenCount: number }[] }
    ).data;
    return contacts.find((contact) => [contact.sender.id, contact.receiver.id].includes(partner.id))
      ?.unSeenCount;
  }

  it('clears the unread count of that conversation, in the list and on the badge', async () => {
    const form = formOf([
      ['text', 'Still there?'],
      ['receiver', salon.id],
    ]);
    await send(server, { method: 'POST', path: '/chat', headers: ['A', 'L'], token: customer.token, form });
    // Waits until the message has arrived before the list is read.
    await channels.salonChat!.next('NewMessage');
    expect(await unseenFrom(customer)).toBeGreaterThan(0);
    const badge = count(await channels.salonChat!.next('MessageCount'));

    // Comes before the emit, so that the MessageCount awaited next is the answer to UpdateSeen and
    // not an earlier one.
    channels.salonChat!.drop();
    channels.salonChat!.socket.emit('UpdateSeen', { to: customer.id });
    const cleared = await channels.salonChat!.next('MessageCount');
    // Lower than before, not zero: the badge may still count other conversations, while this one
    // has to be at zero in the list.
    expect(count(cleared)).toBeLessThan(badge);
    expect(await unseenFrom(customer)).toBe(0);
  });
});

describe('a forced logout', () => {
  // Stays last, because the tests above need the customer's session. The event itself is the
  // signal, so its payload is not examined.
  it('reaches every /utils channel of the account', async () => {
    const forced = await send(server, {
      method: 'POST',
      path: '/dev/forceLogout',
      headers: ['J'],
      json: { id: customer.id },
    });
    expect(forced.status).toBe(200);
    await expect(channels.customerUtils!.next('LogOut')).resolves.toBeDefined();
  });
});
