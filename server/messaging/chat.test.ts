/*
 * Tests the chat between customers and salons over HTTP: sending texts and pictures, paging the
 * history, listing contacts with unseen counts, and holding back pushes for the conversation on
 * screen. One server and its database serve the whole run, so each group creates accounts of its
 * own to keep its counts apart. Messages go through send, which also moves the server's clock, and
 * refused requests are checked by comparing tables before and after. Within a group some tests
 * depend on what earlier steps sent.
 */
import { readdirSync } from 'node:fs';

import sharp from 'sharp';

import {
  addDevice,
  addPastReservation,
  call,
  createAccount,
  startServer,
  tableContents,
  type TestAccount,
  type TestServer,
} from '../testing/fixtures';
import { pictureBlob, tinyPng } from '../testing/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

/**
 * Builds the multipart body of a message. The files are all appended under the one name 'file',
 * which is how a case can send two pictures at once.
 */
function message(fields: Record<string, string>, files: Buffer[] = []): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) form.append('file', pictureBlob(file), 'photo.png');
  return form;
}

/**
 * Posts a message as the given account, one second later on the server's clock than the one
 * before. That gives each message its own time, so newest-first order is certain.
 */
function send(from: TestAccount, fields: Record<string, string>, files: Buffer[] = []) {
  server.clock.now += 1000;
  return call(server, 'POST', '/chat', { token: from.token, form: message(fields, files) });
}

describe('sending a message', () => {
  let customer: TestAccount;
  let salon: TestAccount;

  beforeAll(() => {
    customer = createAccount(server.ctx, 'CLIENT', 'Writer');
    salon = createAccount(server.ctx, 'SALON', 'Reading Salon');
  });

  it('keeps a text between a customer and a salon, with both records', async () => {
    const answer = await send(customer, { text: 'Do you open on Friday?', receiver: salon.id });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      sender: { id: customer.id, type: 'CLIENT', name: 'Writer' },
      receiver: { id: salon.id, name: 'Reading Salon' },
      message: { text: 'Do you open on Friday?', image: '' },
    });
    // toMatchObject ignores extra fields, so the absence of type on the receiver has to be checked
    // separately.
    expect(answer.body.data.receiver).not.toHaveProperty('type');
  });

  it('stores a picture that the REST address serves back', async () => {
    const answer = await send(salon, { receiver: customer.id }, [tinyPng]);
    expect(answer.status).toBe(200);
    const { text, image } = answer.body.data.message;
    expect(text).toBe('');
    // The stored name is made of hex digits; the 'photo.png' given by the sender is not kept.
    expect(image).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    // The image path in a message is relative to the REST root, so the prefix has to be put in
    // front.
    const served = await fetch(`${server.url}/VelmoraBackend${image}`);
    expect(served.status).toBe(200);
    // Written again without its metadata: the same pixels, not the same bytes.
    const pixels = await sharp(Buffer.from(await served.arrayBuffer()))
      .raw()
      .toBuffer();
    expect(pixels).toEqual(await sharp(tinyPng).raw().toBuffer());
  });

  // The rows hold functions because the table is read before beforeAll has created the accounts;
  // customer and salon would still be undefined in plain objects. The text of 5001 characters is
  // one over the limit, and a text of spaces alone counts as no text.
  it.each<[string, () => { from: TestAccount; fields: Record<string, string>; files?: Buffer[] }, number]>([
    ['no receiver', () => ({ from: customer, fields: { text: 'hello' } }), 422],
    [
      'an unknown receiver',
      () => ({ from: customer, fields: { text: 'hello', receiver: 'c'.repeat(24) } }),
      404,
    ],
    [
      'a customer writing to a customer',
      () => ({ from: customer, fields: { text: 'hi', receiver: customer.id } }),
      403,
    ],
    ['a salon writing to a salon', () => ({ from: salon, fields: { text: 'hi', receiver: salon.id } }), 403],
    [
      'neither text nor picture',
      () => ({ from: customer, fields: { text: '   ', receiver: salon.id } }),
      422,
    ],
    [
      'a text over 5000 characters',
      () => ({ from: customer, fields: { text: 'a'.repeat(5001), receiver: salon.id } }),
      422,
    ],
    [
      'a file that is not a picture',
      () => ({
        from: customer,
        fields: { receiver: salon.id },
        files: [Buffer.from('#!/bin/sh\necho hi\n')],
      }),
      422,
    ],
    [
      'two pictures',
      () => ({ from: customer, fields: { receiver: salon.id }, files: [tinyPng, tinyPng] }),
      422,
    ],
  ])('refuses %s with a message under error and keeps nothing', async (_case, make, status) => {
    const { from, fields, files } = make();
    const before = tableContents(server.ctx, ['messages', 'conversations', 'pushes']);
    // Listed as well as the tables, since a refused picture must not leave its file behind.
    const uploads = readdirSync(server.ctx.uploadsDir);
    const answer = await send(from, fields, files);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect(tableContents(server.ctx, ['messages', 'conversations', 'pushes'])).toEqual(before);
    expect(readdirSync(server.ctx.uploadsDir)).toEqual(uploads);
  });

  it('refuses a stopped conversation', async () => {
    // A salon of its own, so that stopping the conversation does not affect the other tests.
    const stoppedWith = createAccount(server.ctx, 'SALON', 'Closed Salon');
    // Creates the conversation row; without it the UPDATE below would match nothing.
    await send(customer, { text: 'first', receiver: stoppedWith.id });
    server.ctx.db.prepare('UPDATE conversations SET stopped = 1 WHERE salon_id = ?').run(stoppedWith.id);
    const answer = await send(customer, { text: 'second', receiver: stoppedWith.id });
    expect(answer.status).toBe(403);
    expect(answer.body.error).toBe('Conversation stopped');
  });

  it('is refused without a token', async () => {
    // Uses call directly, because send attaches a token.
    const answer = await call(server, 'POST', '/chat', { form: message({ text: 'hi', receiver: salon.id }) });
    expect(answer.status).toBe(401);
  });
});

describe('conversation history and contacts', () => {
  let customer: TestAccount;
  let salon: TestAccount;
  let otherSalon: TestAccount;
  let texts: string[];

  beforeAll(async () => {
    customer = createAccount(server.ctx, 'CLIENT', 'Talker');
    salon = createAccount(server.ctx, 'SALON', 'Chatty Salon');
    otherSalon = createAccount(server.ctx, 'SALON', 'Quiet Salon');
    texts = [];
    // Odd numbers come from the customer and even ones from the salon: 13 messages one way and 12
    // the other. The page and unseen counts below follow from this.
    for (let index = 1; index <= 25; index += 1) {
      const text = `message ${index}`;
      texts.push(text);
      await send(index % 2 ? customer : salon, { text, receiver: index % 2 ? salon.id : customer.id });
    }
    // A salon writes first only to a customer who booked with it.
    addPastReservation(server.ctx, customer.id, otherSalon.id);
    // Sent last, which makes this conversation the latest one in the contact list.
    await send(otherSalon, { text: 'welcome', receiver: customer.id });
  });

  it('pages the history newest first, twenty at a time, from page 1', async () => {
    const history = (page: number) =>
      call(server, 'GET', `/chat/history?friend=${salon.id}&page=${page}`, { token: customer.token });
    const first = await history(1);
    const second = await history(2);
    // 25 messages at twenty a page make two pages.
    expect(first.body.pageCount).toBe(2);
    // slice(5) leaves out the five oldest, so page 1 runs from 'message 25' down to 'message 6'
    // and page 2 from 'message 5' to 'message 1'.
    expect(first.body.data.map((item: any) => item.message.text)).toEqual(texts.slice(5).reverse());
    expect(second.body.data.map((item: any) => item.message.text)).toEqual(texts.slice(0, 5).reverse());
    // The salon asks with the customer as friend and must get the same page, the same records in
    // the same order.
    const fromSalon = await call(server, 'GET', `/chat/history?friend=${customer.id}&page=1`, {
      token: salon.token,
    });
    expect(fromSalon.body.data).toEqual(first.body.data);
  });

  it('is empty with someone never written to', async () => {
    const stranger = createAccount(server.ctx, 'SALON', 'Stranger Salon');
    const answer = await call(server, 'GET', `/chat/history?friend=${stranger.id}&page=1`, {
      token: customer.token,
    });
    // No messages means zero pages, not one empty page, and no error either.
    expect(answer.body).toEqual({ data: [], pageCount: 0 });
  });

  it.each<[string, () => { token?: string; query: string }, number]>([
    ['no friend', () => ({ token: customer.token, query: 'page=1' }), 422],
    ['an unknown friend', () => ({ token: customer.token, query: `friend=${'d'.repeat(24)}` }), 404],
    ['a friend of the same kind', () => ({ token: salon.token, query: `friend=${otherSalon.id}` }), 403],
    ['no token', () => ({ query: `friend=${salon.id}` }), 401],
  ])('refuses a history with %s', async (_case, make, status) => {
    const { token, query } = make();
    expect((await call(server, 'GET', `/chat/history?${query}`, { token })).status).toBe(status);
  });

  it('lists each conversation once with its last message, latest first, and what is unseen', async () => {
    const answer = await call(server, 'GET', '/chat/lastContacts', { token: customer.token });
    expect(answer.body.pageCount).toBe(1);
    // The salon from the empty history test is not among them: asking for a history does not start
    // a conversation.
    expect(answer.body.data).toHaveLength(2);
    const [latest, earlier] = answer.body.data;
    expect(latest).toMatchObject({
      sender: { id: otherSalon.id },
      receiver: { id: customer.id },
      message: { text: 'welcome' },
      unSeenCount: 1,
      stopped: false,
    });
    // The 12 are the salon's even-numbered messages. The customer has already fetched both history
    // pages by now, so fetching the history does not mark messages as seen.
    expect(earlier).toMatchObject({
      sender: { id: customer.id },
      message: { text: 'message 25' },
      unSeenCount: 12,
    });
    const forSalon = await call(server, 'GET', '/chat/lastContacts', { token: salon.token });
    expect(forSalon.body.data).toHaveLength(1);
    // The customer's 13 odd-numbered messages, still unseen although the salon fetched page 1.
    expect(forSalon.body.data[0].unSeenCount).toBe(13);
  });
});

describe('the open conversation', () => {
  let customer: TestAccount;
  let salon: TestAccount;

  beforeAll(() => {
    customer = createAccount(server.ctx, 'CLIENT', 'Looker');
    salon = createAccount(server.ctx, 'SALON', 'Looked Salon');
    addDevice(server.ctx, customer.id, 'looker-phone', 'ios');
    addPastReservation(server.ctx, customer.id, salon.id);
  });

  // Fetches the pushes recorded for the customer so far. The list keeps growing, so the test below
  // compares running totals: 1, still 1, then 2, then 3.
  const pushes = async () => (await call(server, 'GET', `/dev/pushes?account=${customer.id}`)).body.data;

  it('spares the reader a push about the conversation on screen, and only that one', async () => {
    await send(salon, { text: 'before', receiver: customer.id });
    expect(await pushes()).toHaveLength(1);
    // subjectId is the salon that wrote, not the message, so the push points to the conversation.
    expect((await pushes())[0]).toMatchObject({
      data: { subjectType: 'MESSAGE', subjectId: salon.id },
      texts: { en: { body: 'New message from Looked Salon' } },
    });

    const open = await call(server, 'PUT', '/chat/openActiveChatHead', {
      token: customer.token,
      body: { friend: salon.id },
    });
    expect(open.status).toBe(200);
    await send(salon, { text: 'while open', receiver: customer.id });
    // The total stays at 1: the message sent while its conversation was open added no push.
    expect(await pushes()).toHaveLength(1);

    const otherSalon = createAccount(server.ctx, 'SALON', 'Other Salon');
    // This salon writes first too, so it needs a booking with the customer.
    addPastReservation(server.ctx, customer.id, otherSalon.id);
    await send(otherSalon, { text: 'elsewhere', receiver: customer.id });
    expect(await pushes()).toHaveLength(2);

    // Closing names no friend. The next message from the first salon raises a push again.
    await call(server, 'PUT', '/chat/closeActiveChatHead', { token: customer.token, body: {} });
    await send(salon, { text: 'after', receiver: customer.id });
    expect(await pushes()).toHaveLength(3);
  });

  it.each<[string, () => { token?: string; body: unknown }, number]>([
    ['no friend', () => ({ token: customer.token, body: {} }), 422],
    ['a friend of the same kind', () => ({ token: customer.token, body: { friend: customer.id } }), 403],
    ['no token', () => ({ body: { friend: salon.id } }), 401],
  ])('refuses to open one with %s', async (_case, make, status) => {
    // Compared again after the refusal, so a rejected request may neither open a conversation nor
    // change the one recorded as open.
    const before = tableContents(server.ctx, ['active_chats']);
    const { token, body } = make();
    expect((await call(server, 'PUT', '/chat/openActiveChatHead', { token, body })).status).toBe(status);
    expect(tableContents(server.ctx, ['active_chats'])).toEqual(before);
  });
});
