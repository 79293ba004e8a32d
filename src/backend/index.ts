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
  MAP_TILES_URL,
  GOOGLE_MAPS_SDK_KEY,
  GOOGLE_MAPS_ON_PHONES,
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
// Salons: lists, one salon's page, rating, the home's sliders and banners.
export {
  NEAREST_PAGE_LIMIT,
  NEAREST_STRIP_LIMIT,
  cityListSettings,
  countryListSettings,
  getBanners,
  getSalon,
  getSliders,
  nearestSalonsPath,
  nearestStripSettings,
  rateSalon,
  salonChooserSettings,
  salonPageSettings,
  searchSalonsPath,
  type ListSettings,
  type RatingAnswer,
} from './salons';
// The customer's position.
export { updateCustomerLocation } from './location';
// Reservations: booking.
export { addReservation } from './reservations';
// Account management: sign-up, password recovery, profile, password and notification choice.
export {
  signup,
  forgetPassword,
  confirmCode,
  newPassword,
  updateProfile,
  changePassword,
  allowNotifications,
  type RecoveryKind,
  type NewPassword,
  type PasswordChange,
} from './accounts';
// Company records: the terms and conditions.
export { getCompanies } from './companies';
// Reservations: the lists by state, one reservation, and the salon owner's answers.
export {
  reservationListSettings,
  getReservation,
  reservationAction,
  type ReservationListType,
  type ReservationParty,
  type ReservationAction,
  type ReservationListSettings,
} from './reservations';
// The salon owner's profile editors: working periods, services, slider, branches, social links, location.
export {
  updateWorkingPeriods,
  updateSpecialHours,
  updateServices,
  updateSlider,
  addBranch,
  changeBranch,
  deleteBranch,
  updateSocialLinks,
  updateSalonLocation,
  type ServiceEntry,
  type BranchEntry,
} from './salonProfile';
// Working times: instants chosen on the owner's clock, shown on this phone's clock.
export { workingTimeOfChoice, choiceOfWorkingTime, formatWorkingTime } from './workingTime';
// The salon's statistics: reservation count and takings for a period.
export { getStatistics, longDateText, type StatisticsPeriod } from './statistics';
// Google's place search and geocoding (the reference backend's stand-ins without a configured host).
export { searchPlaces, pointOfPlace, addressOfPoint, type Prediction, type PlacePoint } from './places';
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
