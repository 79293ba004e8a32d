/*
 * Fixed examples for the schemas and helpers of `./records` and for `pictureUrl`. The small
 * `customer` and `salon` records are spread into many of them, so that a case shows just what it
 * adds or changes. `parse` throws on a rejected value and so fails the test at once, while
 * `safeParse` is used where the verdict itself is compared. Expected picture addresses are built
 * from `API_ENDPOINT`, so they follow the configured backend.
 */
import { API_ENDPOINT } from '../config/config';
import { pictureUrl } from '../config/pictures';
import {
  BookingSchema,
  CustomerSchema,
  hasPosition,
  isSalonListBanner,
  NotificationSchema,
  pageSchema,
  ReservationSchema,
  SalonListItemSchema,
  SalonSchema,
  ServerChatMessageSchema,
  SessionDataSchema,
  toChatMessage,
  UserSchema,
  type ServerChatMessage,
} from './records';

/**
 * Both records pass their schemas as they stand, so a rejection further down comes from what the
 * case adds or replaces.
 */
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona' } as const;
const salon = { id: 's1', name: 'Rose' };

describe('records', () => {
  it('drops fields the app does not know, at every depth', () => {
    const parsed = SalonSchema.parse({
      ...salon,
      password: 'hash',
      __v: 3,
      services: [{ serviceName: 'Cut', servicePrice: 50, _id: 'x', internal: true }],
      city: {
        id: 'k',
        name: { ar: 'القاهرة', en: 'Cairo' },
        population: 1,
        country: { id: 'eg', name: 'Egypt', code: 'EG' },
      },
    });
    // The whole object is compared, so a leftover `password`, `internal`, `population` or `code`
    // fails here. `_id` stays on the service because its schema knows that field.
    expect(parsed).toEqual({
      ...salon,
      services: [{ serviceName: 'Cut', servicePrice: 50, _id: 'x' }],
      city: { id: 'k', name: { ar: 'القاهرة', en: 'Cairo' }, country: { id: 'eg', name: 'Egypt' } },
    });
  });

  it('accepts a record whose optional fields are left out or null', () => {
    // Only acceptance is checked here, not what the nulls are read as.
    expect(CustomerSchema.safeParse({ ...customer, email: null, image: null, geometry: null }).success).toBe(
      true,
    );
    // `requiredServices` was not sent, yet comes back as an empty list, so code that reads a
    // reservation can loop over it without a check.
    expect(
      ReservationSchema.parse({ id: 'r1', status: 'WAITING', reservationDate: '2026-01-01T10:00:00Z' }),
    ).toEqual({
      id: 'r1',
      status: 'WAITING',
      reservationDate: '2026-01-01T10:00:00Z',
      requiredServices: [],
    });
  });

  // Together with the refused `LOST` in the table below, this holds the set of states from both
  // sides: these five pass and an unknown one does not.
  it.each(['WAITING', 'ACCEPTED', 'REFUSED', 'FINISHED', 'CANCELLED'])(
    'reads a reservation in the state %s',
    (status) => {
      expect(
        ReservationSchema.parse({ id: 'r1', status, reservationDate: '2026-01-01T10:00:00Z' }).status,
      ).toBe(status);
    },
  );

  // Schemas are typed by `safeParse` alone, so those of different records fit in one table. The
  // last row has an empty `requiredServices` refused in a booking, although a reservation sent
  // without the field is given that same empty list.
  it.each<[string, { safeParse(value: unknown): { success: boolean } }, unknown]>([
    ['an identifier that is a number', CustomerSchema, { ...customer, id: 7 }],
    ['a customer without its CLIENT type', CustomerSchema, { id: 'c1', name: 'Mona', type: 'ADMIN' }],
    ['a salon without a name', SalonSchema, { id: 's1' }],
    ['a position with one coordinate', SalonSchema, { ...salon, geometry: { coordinates: [31.2] } }],
    [
      'a working day that is not a number',
      SalonSchema,
      { ...salon, workingPeriods: [{ day: 'Saturday', from: 'a', to: 'b' }] },
    ],
    ['an unknown reservation status', ReservationSchema, { id: 'r1', status: 'LOST', reservationDate: 'x' }],
    ['a session without token', SessionDataSchema, { user: customer }],
    ['a page whose data is not a list', pageSchema(SalonSchema), { data: salon, pageCount: 1 }],
    [
      'a notification without its two-language text',
      NotificationSchema,
      { id: 'n', createdAt: 'x', description: 'hi' },
    ],
    [
      'a booking without services',
      BookingSchema,
      { reservationDate: 'x', requiredServices: [], salon: 's1' },
    ],
  ])('rejects %s', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without Ramadan or holiday hours, as an older backend sends it', {}],
    ['with them null', { ramadanPeriods: null, specialDays: null }],
    [
      'with them',
      {
        ramadanPeriods: [{ from: '2026-01-03T18:00:00Z', to: '2026-01-03T01:00:00Z' }],
        specialDays: [{ date: '2026-03-20', periods: [] }],
      },
    ],
  ])('reads a salon %s', (_name, fields) => {
    const read = SalonSchema.safeParse({ ...salon, ...fields });
    expect(read.success).toBe(true);
    // `?? undefined` turns an expected null into undefined: a salon sent with `specialDays: null`
    // must read like one sent without the field. The Ramadan hours are covered by the success
    // check alone.
    expect(read.data?.specialDays).toEqual(fields.specialDays ?? undefined);
  });

  it('rejects a holiday without its list of periods', () => {
    // An empty `periods` list passes in the table above; leaving the list out is what gets the
    // salon refused.
    expect(SalonSchema.safeParse({ ...salon, specialDays: [{ date: '2026-03-20' }] }).success).toBe(false);
  });

  it('reads a salon whose working period has a day outside 0 to 6, keeping that period', () => {
    const periods = [
      { day: 0, from: '2026-01-03T08:00:00Z', to: '2026-01-03T16:00:00Z' },
      { day: 7, from: '2026-01-03T09:00:00Z', to: '2026-01-03T17:00:00Z' },
    ];
    // Day 7 comes through untouched: one odd period neither fails the whole salon nor is dropped.
    // Code that uses `workingPeriods` therefore has to cope with days outside 0 to 6.
    expect(SalonSchema.parse({ ...salon, workingPeriods: periods }).workingPeriods).toEqual(periods);
  });

  it.each<[string, unknown, 'CLIENT' | undefined]>([
    ['a customer', { ...customer, city: { id: 'k', name: 'Cairo' } }, 'CLIENT'],
    ['a salon', { ...salon, type: 'SALON' }, undefined],
  ])('reads %s as its account kind', (_name, value, kind) => {
    const user = UserSchema.parse(value);
    // The salon is sent with type `SALON` but is read without it, so a missing `type` is what
    // marks a salon. `accountSegment` decides by the same difference.
    expect('type' in user ? user.type : undefined).toBe(kind);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a reservation subject',
      { id: 'r1', status: 'ACCEPTED', totalPrice: 5 },
      { id: 'r1', status: 'ACCEPTED' },
    ],
    ['a subject of another kind', 'admin-message', undefined],
    ['a null subject', null, undefined],
  ])('reads a notification with %s', (_name, subject, read) => {
    const notification = NotificationSchema.parse({
      id: 'n1',
      createdAt: '2026-01-01T10:00:00Z',
      description: { ar: 'تم', en: 'Done' },
      subjectType: 'RESERVATION',
      subject,
    });
    // A subject that is not a reservation becomes undefined instead of failing the notification,
    // so its text can still be shown. A reservation is cut down to `id` and `status`, which drops
    // `totalPrice`.
    expect(notification.subject).toEqual(read);
  });

  it('reads a salon-list item with afterRows as a banner, any other as a salon', () => {
    // The first item has a name as well, yet `afterRows` makes it a banner and the name is
    // dropped. Both kinds stay in one list, in the order they were sent.
    const page = pageSchema(SalonListItemSchema).parse({
      data: [
        { afterRows: true, image: '/banner.png', name: 'not a salon' },
        { ...salon, distance: 1.5 },
      ],
      pageCount: 1,
    });
    expect(page.data).toEqual([
      { afterRows: true, image: '/banner.png' },
      { ...salon, distance: 1.5 },
    ]);
    expect(page.data.map(isSalonListBanner)).toEqual([true, false]);
  });

  // Longitude comes first. Of the pairs here [0, 0] alone counts as unplaced: [0, 51.5] lies on
  // the prime meridian and [31.2, 0] on the equator, so testing each coordinate for being non-zero
  // would lose real places.
  it.each<[string, { geometry?: { coordinates: [number, number] } }, boolean]>([
    ['both coordinates 0', { geometry: { coordinates: [0, 0] } }, false],
    ['no geometry', {}, false],
    ['a longitude of 0', { geometry: { coordinates: [0, 51.5] } }, true],
    ['a latitude of 0', { geometry: { coordinates: [31.2, 0] } }, true],
    ['a placed salon', { geometry: { coordinates: [31.2, 30.06] } }, true],
  ])('tells a record with %s as placed: %s', (_name, record, placed) => {
    expect(hasPosition(record)).toBe(placed);
  });
});

describe('pictureUrl', () => {
  // A scheme counts only at the start of the reference and in either case, and such an address is
  // kept letter for letter. A path is put behind `API_ENDPOINT`, even with `https:` in its query,
  // and null or undefined gives no address.
  it.each<[string | null | undefined, string | undefined]>([
    ['/uploads/a.png', `${API_ENDPOINT}/uploads/a.png`],
    ['https://graph.facebook.com/1/picture', 'https://graph.facebook.com/1/picture'],
    ['http://example.com/a.png', 'http://example.com/a.png'],
    ['HTTPS://EXAMPLE.COM/A.PNG', 'HTTPS://EXAMPLE.COM/A.PNG'],
    // A path that merely holds "http" is still a path on the REST service.
    ['/uploads/http-cat.png', `${API_ENDPOINT}/uploads/http-cat.png`],
    ['/uploads/a.png?from=https://x', `${API_ENDPOINT}/uploads/a.png?from=https://x`],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('turns %j into %j', (reference, address) => {
    expect(pictureUrl(reference)).toBe(address);
  });
});

describe('toChatMessage', () => {
  // Parsed by the schema first, so that the conversion is tried on what the schema lets through
  // rather than on a hand-made object.
  const serverMessage = (message: ServerChatMessage['message']): ServerChatMessage =>
    ServerChatMessageSchema.parse({
      id: 'm1',
      createdAt: '2026-01-01T10:00:00.000Z',
      sender: customer,
      receiver: salon,
      message,
    });

  // The last column serves twice: its fields are spread into the expected message, and its keys
  // are the ones the converted message may have.
  it.each<[string, ServerChatMessage['message'], { text?: string; image?: string }]>([
    ['text only', { text: 'hello', image: '' }, { text: 'hello' }],
    ['picture only', { text: '', image: '/uploads/p.jpg' }, { image: `${API_ENDPOINT}/uploads/p.jpg` }],
    [
      'a picture with a full address',
      { text: 'x', image: 'https://cdn/p.jpg' },
      { text: 'x', image: 'https://cdn/p.jpg' },
    ],
    ['neither', {}, {}],
  ])('converts a message with %s', (_name, message, content) => {
    const converted = toChatMessage(serverMessage(message));
    // `toEqual` treats a key that holds undefined like a missing one, so it would accept `text:
    // undefined` for a picture-only message. The comparison of keys below catches that.
    expect(converted).toEqual({
      id: 'm1',
      createdAt: '2026-01-01T10:00:00.000Z',
      sender: customer,
      receiver: salon,
      ...content,
    });
    // Absent means no key at all, so that the chat view does not draw an empty bubble or picture.
    expect(['text' in converted, 'image' in converted]).toEqual(['text' in content, 'image' in content]);
  });
});
