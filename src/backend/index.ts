// The backend room: configuration, the one request helper, error display rules, records and the session.
//
// Requests: `request({ method, path, query, headers, json | form, schema })` resolves to a result and never
// throws. Success is `{ ok: true, status, body }` (`body` checked by `schema` when one is given); failure is
// `{ ok: false, response?: { status, body }, malformed? }`, without `response` when nothing answered. Headers
// are declared per call as 'A' (bearer token), 'L' (Accept-Language) and 'J' (JSON content type); their
// values are read from the store when the request starts. Paths with identifiers are built with `apiPath`.
//
//   const result = await request({ method: 'PUT', path: '/salon/updateServices', headers: ['A', 'L'],
//     json: { services }, schema: SalonUpdateAnswerSchema });
//   if (!result.ok) return showError(errorOrGeneric(result));
//
// Error rules take the failure and give the text to show: `errorOrGeneric`, `errorField`,
// `validationElseError`, `validationElseErrors`, `errorElseErrors`, `errorsField`, `generic`, and
// `byStatus({ 422: 'validation', 404: 'errors', 400: 'body' })`.
export {
  API_ENDPOINT,
  API_SOKET,
  GOOGLE_PLACES_APIKEY,
  GOOGLE_MAPS_HOST,
  AD_UNITS,
  PUSH_SENDER_ID,
  FACEBOOK_APP_ID,
  GOOGLE_WEB_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_CLIENT_IDS,
  ANDROID_STORE_LINK,
  IOS_STORE_LINK,
  DEV_SIGN_IN,
  DEV_PUSH_TOKEN,
  CONFIGURATION_VARIABLES,
  type AdPlacement,
  type AdPlatform,
  type ConfigurationVariable,
} from './config';
export {
  request,
  requestAddress,
  apiPath,
  type HeaderName,
  type HttpMethod,
  type QueryValue,
  type RequestOptions,
  type RequestResult,
  type RequestSuccess,
  type RequestFailure,
} from './request';
export {
  errorOrGeneric,
  errorField,
  validationElseError,
  validationElseErrors,
  errorElseErrors,
  errorsField,
  generic,
  byStatus,
  type ErrorRule,
  type StatusDisplay,
} from './errors';
export { pictureUrl } from './pictures';
export * from './records';
export { isLoggedIn, getUserType, setUserData, USER_KEY, TOKEN_KEY, DEVICE_TOKEN_KEY } from './session';
export { logout, LOGOUT_CLEAR_DELAY_MS } from './signOut';
export { accountSegment, realtimeKind, isSignedIn, type AccountSegment } from './accountKind';
export {
  openSocket,
  closeSocket,
  getChatforContact,
  sendMessageToContact,
  setTyping,
  updateSeen,
  clearChat,
  typingPayload,
  type TypingPayload,
  type SeenPayload,
} from './realtime';
export { loginWithPhone, loginWithSocialProfile, type PhoneCredentials } from './accounts';
// Conversations over REST: the conversation list, the active-conversation marks, the other party's record.
export {
  lastContactsSettings,
  openActiveChatHead,
  closeActiveChatHead,
  getSalonRecord,
  getUserInfo,
  sentMessageOf,
} from './chat';
// Notifications: the paged list and deleting one.
export {
  notificationsSettings,
  deleteNotification,
  deleteNotificationError,
  devPushInboxAddress,
} from './notifications';
export { DEV_PUSH_INBOX } from './config';
