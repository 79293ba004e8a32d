/*
 * Starts one seeded backend with its development routes on and tests two of them: reading back the
 * pushes sent to a device token, and cutting an account's sockets. The server and both signed-in
 * sessions are set up once and shared, so a device registered by one test stays registered for the
 * next.
 */
import { setApiEndpointForTests } from '../../src/config/config';
import { createServer, type RunningServer } from '../app';
import {
  DEMO_CUSTOMER_PHONE,
  DEMO_SALON_PHONE,
  formOf,
  openChannel,
  send,
  type Session,
  signIn,
} from './appClient';

// The development stand-ins the browser build uses against this backend: a push inbox per device token,
// and cutting an account's real-time connections as a lost network would.

jest.mock('expo/virtual/env', () => ({ env: process.env }));

let server: RunningServer;
let customer: Session;
let salon: Session;

beforeAll(async () => {
  server = await createServer({ seed: true, dev: true });
  setApiEndpointForTests(`${server.url}/VelmoraBackend`);
  customer = await signIn(server, 'user', DEMO_CUSTOMER_PHONE);
  salon = await signIn(server, 'salon', DEMO_SALON_PHONE);
});

afterAll(async () => {
  setApiEndpointForTests(undefined);
  await server.close();
});

/**
 * Two tokens meet here: session.token signs the request, while the token argument names the device
 * and travels in the body.
 */
const registerDevice = (session: Session, segment: 'user' | 'salon', token: string) =>
  send(server, {
    method: 'POST',
    path: `/${segment}/addToken`,
    headers: ['A', 'J'],
    token: session.token,
    json: { token, type: 'web' },
  });

const inbox = async (token: string) => {
  const answer = await send(server, { method: 'GET', path: '/dev/pushes', headers: [], query: { token } });
  return (answer.body as { data: { data: { subjectType: string; subjectId: string } }[] }).data;
};

describe('the development push inbox', () => {
  it('lists the pushes of one device token only, with the subject the app routes by', async () => {
    await registerDevice(customer, 'user', 'web-first-browser');
    await registerDevice(customer, 'user', 'web-second-browser');
    const sent = await send(server, {
      method: 'POST',
      path: '/chat',
      headers: ['A', 'L'],
      token: salon.token,
      form: formOf([
        ['text', 'Your table is ready'],
        ['receiver', customer.id],
      ]),
    });
    expect(sent.status).toBe(200);

    // Both devices belong to the same customer, so one message must land once in each inbox; a
    // duplicate would break the equality. The subject is the sender, salon.id, not the account
    // that receives the push.
    for (const token of ['web-first-browser', 'web-second-browser']) {
      const pushes = await inbox(token);
      expect(pushes.map((push) => push.data)).toEqual([{ subjectType: 'MESSAGE', subjectId: salon.id }]);
    }
    expect(await inbox('web-unknown-browser')).toEqual([]);
  });
});

describe('dropping an account’s connections', () => {
  it('cuts the transport without signing out: the socket was connected and the account stays signed in', async () => {
    const chat = await openChannel(server, '/chat', customer, 'CLIENT');
    // Listens before the request goes out, because a disconnect that came before the listener
    // would leave this promise pending for good.
    const closed = new Promise<string>((resolve) => chat.socket.once('disconnect', resolve));

    const answer = await send(server, {
      method: 'POST',
      path: '/dev/dropSocket',
      headers: ['J'],
      json: { id: customer.id },
    });

    expect(answer.body).toMatchObject({ dropped: 1 });
    // Socket.IO gives this reason when the connection beneath it is lost; a disconnect ordered by
    // the server would read 'io server disconnect'.
    expect(await closed).toBe('transport close');
    // Uses the same session token again, so connecting here shows that the cut did not end the
    // session.
    const again = await openChannel(server, '/chat', customer, 'CLIENT');
    expect(again.socket.connected).toBe(true);
    again.socket.close();
  });

  it('refuses an unknown account', async () => {
    const answer = await send(server, {
      method: 'POST',
      path: '/dev/dropSocket',
      headers: ['J'],
      json: { id: 'ffffffffffffffffffffffff' },
    });
    expect(answer.status).toBe(404);
  });
});
