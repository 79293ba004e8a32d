/*
 * Describes the backend's HTTP interface as plain data, from which requests can be generated;
 * nothing is sent from here. Each entry joins a method and path with the account whose token is
 * needed, the form of the input and the names of its fields. Routes that customers and salons have
 * in common are written once and expanded by a helper into a pair of entries, while the rest are
 * listed singly. Everything ends up in one flat array, with the development routes at its end.
 */
import type { AccountKind } from '../core/context';

/** How an endpoint takes its input: a JSON body, a multipart form, or only its query and path. */
export type BodyKind = 'json' | 'multipart' | 'none';

/**
 * Method and path identify an endpoint only together: PUT /salon/branch and DELETE /salon/branch
 * are separate entries with different fields. A path is a pattern, not always a usable address, so
 * `:id` has to be replaced before a request is made. Some literal paths also fit a pattern of the
 * same method, as PUT /reservations/cancel fits PUT /reservations/:id, yet they differ in account.
 */
export type Endpoint = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Below `/VelmoraBackend`, or a `/maps/` path; `:id` stands for a path parameter. */
  path: string;
  /** Whose token the request carries; null for endpoints anybody may call. */
  account: AccountKind | null;
  /**
   * The method does not tell where the input goes, so this has to be read for each entry. PUT
   * /user/updateLocation has 'none', which puts its lat and long in the query, while DELETE
   * /salon/branch carries its branchId in a JSON body.
   */
  body: BodyKind;
  /** The field names the endpoint reads, for generated bodies and queries that look almost right. */
  fields: string[];
  /**
   * Present on the entries below /dev/ and left out everywhere else. The type allows no false, so
   * a test for truth is enough to separate the two groups.
   */
  dev?: true;
};

/**
 * Makes the customer and the salon version of one route. '/logout' becomes /user/logout with a
 * CLIENT token and /salon/logout with a SALON token; passing false as the last argument, as
 * '/login' does, sets both accounts to null for calls made before signing in. The result is an
 * array, so it must be spread into the table. The spread of `rest` is shallow: both entries hold
 * the same `fields` array, and changing it through one changes the other.
 */
const both = (path: string, rest: Omit<Endpoint, 'path' | 'account'>, account = true): Endpoint[] => [
  { path: `/user${path}`, account: account ? 'CLIENT' : null, ...rest },
  { path: `/salon${path}`, account: account ? 'SALON' : null, ...rest },
];

/** Every endpoint of the reference backend. */
export const endpoints: Endpoint[] = [
  ...both('/login', { method: 'POST', body: 'json', fields: ['phone', 'password'] }, false),
  ...both(
    '/socialLogin',
    {
      method: 'POST',
      body: 'json',
      fields: ['loginType', 'socialId', 'name', 'email', 'image', 'idToken', 'accessToken'],
    },
    false,
  ),
  ...both(
    '/signup',
    {
      method: 'POST',
      body: 'multipart',
      fields: ['name', 'phone', 'email', 'password', 'confirmPassword', 'country', 'city', 'image'],
    },
    false,
  ),
  ...both('/addToken', { method: 'POST', body: 'json', fields: ['token', 'type'] }),
  ...both('/logout', { method: 'POST', body: 'json', fields: ['token'] }),
  ...both('/updateProfile', {
    method: 'PUT',
    body: 'multipart',
    fields: ['name', 'phone', 'email', 'country', 'city', 'image'],
  }),
  ...both('/changePassword', {
    method: 'PUT',
    body: 'json',
    fields: ['currentPassword', 'newPassword', 'confirmPassword'],
  }),
  ...both('/allowNotifications', { method: 'PUT', body: 'json', fields: ['allowNotifications'] }),
  { method: 'PUT', path: '/user/updateLocation', account: 'CLIENT', body: 'none', fields: ['lat', 'long'] },
  { method: 'GET', path: '/user/userInfo', account: 'SALON', body: 'none', fields: ['userId'] },
  { method: 'POST', path: '/user/forgetPassword', account: null, body: 'json', fields: ['phone', 'type'] },
  {
    method: 'PUT',
    path: '/user/confirmCode',
    account: null,
    body: 'json',
    fields: ['phone', 'type', 'code'],
  },
  {
    method: 'PUT',
    path: '/user/newPassword',
    account: null,
    body: 'json',
    fields: ['phone', 'type', 'newPassword', 'confirmPassword'],
  },
  {
    method: 'GET',
    path: '/salon',
    account: 'CLIENT',
    body: 'none',
    fields: ['page', 'limit', 'lat', 'long', 'name', 'city', 'country', 'sort'],
  },
  { method: 'GET', path: '/salon/:id', account: 'CLIENT', body: 'none', fields: ['lat', 'long'] },
  { method: 'PUT', path: '/salon/rate', account: 'CLIENT', body: 'json', fields: ['rate', 'salon'] },
  { method: 'PUT', path: '/salon/updateLocation', account: 'SALON', body: 'none', fields: ['lat', 'long'] },
  {
    method: 'PUT',
    path: '/salon/updateWorkingPeriods',
    account: 'SALON',
    body: 'json',
    fields: ['workingPeriods'],
  },
  {
    method: 'PUT',
    path: '/salon/updateSpecialHours',
    account: 'SALON',
    body: 'json',
    fields: ['ramadanPeriods', 'specialDays'],
  },
  { method: 'PUT', path: '/salon/updateServices', account: 'SALON', body: 'json', fields: ['services'] },
  { method: 'PUT', path: '/salon/updateSlider', account: 'SALON', body: 'multipart', fields: ['old', 'new'] },
  { method: 'POST', path: '/salon/branch', account: 'SALON', body: 'json', fields: ['address', 'phones'] },
  {
    method: 'PUT',
    path: '/salon/branch',
    account: 'SALON',
    body: 'json',
    fields: ['branchId', 'address', 'phones'],
  },
  { method: 'DELETE', path: '/salon/branch', account: 'SALON', body: 'json', fields: ['branchId'] },
  {
    method: 'PUT',
    path: '/salon/updateSocialLinks',
    account: 'SALON',
    body: 'json',
    fields: ['socialLinks'],
  },
  { method: 'GET', path: '/country', account: null, body: 'none', fields: ['page', 'limit'] },
  { method: 'GET', path: '/city', account: null, body: 'none', fields: ['page', 'limit', 'country'] },
  { method: 'GET', path: '/slider', account: null, body: 'none', fields: [] },
  { method: 'GET', path: '/banner', account: null, body: 'none', fields: [] },
  { method: 'GET', path: '/companies', account: null, body: 'none', fields: [] },
  {
    method: 'POST',
    path: '/reservations/addReservation',
    account: 'CLIENT',
    body: 'json',
    fields: ['salon', 'reservationDate', 'hijriDate', 'requiredServices'],
  },
  {
    method: 'GET',
    path: '/reservations',
    account: 'CLIENT',
    body: 'none',
    fields: ['type', 'salon', 'client', 'page', 'limit'],
  },
  { method: 'GET', path: '/reservations/:id', account: 'CLIENT', body: 'none', fields: [] },
  { method: 'PUT', path: '/reservations/:id', account: 'SALON', body: 'json', fields: ['reservationId'] },
  {
    method: 'PUT',
    path: '/reservations/cancel',
    account: 'CLIENT',
    body: 'json',
    fields: ['reservationId'],
  },
  { method: 'GET', path: '/features', account: null, body: 'none', fields: [] },
  { method: 'GET', path: '/statistics', account: 'SALON', body: 'none', fields: ['fromDate', 'toDate'] },
  { method: 'GET', path: '/notif', account: 'CLIENT', body: 'none', fields: ['page', 'limit'] },
  { method: 'DELETE', path: '/notif/:id', account: 'CLIENT', body: 'none', fields: [] },
  { method: 'GET', path: '/chat/history', account: 'CLIENT', body: 'none', fields: ['friend', 'page'] },
  {
    method: 'POST',
    path: '/chat',
    account: 'CLIENT',
    body: 'multipart',
    fields: ['receiver', 'text', 'image'],
  },
  { method: 'GET', path: '/chat/lastContacts', account: 'SALON', body: 'none', fields: ['page', 'limit'] },
  { method: 'PUT', path: '/chat/openActiveChatHead', account: 'CLIENT', body: 'json', fields: ['friend'] },
  { method: 'PUT', path: '/chat/closeActiveChatHead', account: 'CLIENT', body: 'json', fields: [] },
  {
    method: 'GET',
    path: '/maps/api/place/autocomplete/json',
    account: null,
    body: 'none',
    fields: ['input', 'key', 'language', 'components'],
  },
  {
    method: 'GET',
    path: '/maps/api/geocode/json',
    account: null,
    body: 'none',
    fields: ['latlng', 'key', 'language'],
  },
  {
    method: 'GET',
    path: '/dev/recoveryCode',
    account: null,
    body: 'none',
    fields: ['phone', 'type'],
    dev: true,
  },
  {
    method: 'POST',
    path: '/dev/socialToken',
    account: null,
    body: 'json',
    fields: ['loginType', 'name', 'email'],
    dev: true,
  },
  { method: 'GET', path: '/dev/pushes', account: null, body: 'none', fields: ['account'], dev: true },
  { method: 'POST', path: '/dev/forceLogout', account: null, body: 'json', fields: ['id'], dev: true },
];
