/*
 * Turns a message key into the text a person reads, in Arabic or English. For a request, t asks
 * langOf for the language, langOf hands the header to langNamed, and translate then picks that
 * language's entry from messages and lets fillText put in the values. localized takes no language:
 * it fills both entries at once, for texts whose reader is not known yet. The table is constant
 * and the functions keep nothing between calls, so they can be called in any order. Fastify is
 * imported for its type only and adds nothing at run time.
 */
import type { FastifyRequest } from 'fastify';

/**
 * The two values are also the property names inside each entry of messages and inside Localized,
 * which is why translate can index an entry directly with a Lang. A further language needs a text
 * in every entry, a property in Localized, a line in localized and a branch in langNamed.
 */
export type Lang = 'ar' | 'en';

/** Every text the backend answers with, in both languages. */
export const messages = {
  somethingWrong: { ar: 'حدث خطأ ما', en: 'Something went wrong' },
  unauthorized: { ar: 'يجب تسجيل الدخول أولا', en: 'You must be logged in' },
  forbidden: { ar: 'غير مسموح لهذا الحساب', en: 'This account is not allowed to do that' },
  notFound: { ar: 'غير موجود', en: 'Not found' },
  badJson: { ar: 'صيغة الطلب غير صحيحة', en: 'The request is not valid JSON' },
  bodyTooLarge: { ar: 'حجم الطلب أكبر من المسموح', en: 'The request is too large' },
  badForm: { ar: 'بيانات النموذج غير مكتملة', en: 'The form data is broken or incomplete' },
  badMediaType: { ar: 'نوع المحتوى غير مدعوم', en: 'Unsupported content type' },
  fileTooLarge: { ar: 'حجم الصورة أكبر من 5 ميجابايت', en: 'The picture is larger than 5 MB' },
  notPicture: { ar: 'الملف ليس صورة', en: 'The file is not a picture' },
  invalidField: { ar: 'قيمة غير صحيحة: {field}', en: 'Invalid value: {field}' },
  requiredField: { ar: 'هذا الحقل مطلوب: {field}', en: 'This field is required: {field}' },
  nameRequired: { ar: 'الاسم مطلوب', en: 'Name required' },
  phoneRequired: { ar: 'رقم الجوال مطلوب', en: 'Phone required' },
  phoneInvalid: { ar: 'رقم الجوال غير صحيح', en: 'Invalid phone number' },
  emailInvalid: { ar: 'البريد الإلكتروني غير صحيح', en: 'Invalid email' },
  passwordRequired: { ar: 'كلمة المرور مطلوبة', en: 'Password required' },
  passwordTooShort: {
    ar: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    en: 'The password must have at least 6 characters',
  },
  passwordsDiffer: { ar: 'كلمتا المرور غير متطابقتين', en: 'The passwords do not match' },
  countryRequired: { ar: 'الدولة مطلوبة', en: 'Country required' },
  cityRequired: { ar: 'المدينة مطلوبة', en: 'City required' },
  unknownCountry: { ar: 'الدولة غير موجودة', en: 'Unknown country' },
  unknownCity: { ar: 'المدينة غير موجودة', en: 'Unknown city' },
  cityNotInCountry: { ar: 'المدينة لا تتبع الدولة المختارة', en: 'The city is not in the chosen country' },
  phoneTaken: { ar: 'رقم الجوال مسجل من قبل', en: 'This phone number is already registered' },
  wrongLogin: { ar: 'رقم الجوال أو كلمة المرور غير صحيحة', en: 'Wrong phone number or password' },
  socialAccount: {
    ar: 'هذا الحساب يسجل الدخول عبر {provider}',
    en: 'This account signs in with {provider}',
  },
  socialTokenInvalid: {
    ar: 'تعذر التحقق من حساب التواصل الاجتماعي',
    en: 'The social sign-in could not be verified',
  },
  loginTypeInvalid: { ar: 'نوع تسجيل الدخول غير صحيح', en: 'Invalid login type' },
  signupSuccess: { ar: 'تم التسجيل بنجاح', en: 'Signed up successfully' },
  profileUpdated: { ar: 'تم تعديل البيانات بنجاح', en: 'Profile updated successfully' },
  passwordChanged: { ar: 'تم تغيير كلمة المرور بنجاح', en: 'Password changed successfully' },
  currentPasswordWrong: { ar: 'كلمة المرور الحالية غير صحيحة', en: 'The current password is wrong' },
  noPasswordAccount: {
    ar: 'هذا الحساب ليس له كلمة مرور',
    en: 'This account has no password',
  },
  phoneNotRegistered: { ar: 'رقم الجوال غير مسجل', en: 'This phone number is not registered' },
  codeSent: { ar: 'تم إرسال كود التحقق', en: 'The verification code has been sent' },
  codeRequired: { ar: 'كود التحقق مطلوب', en: 'Verification code required' },
  codeWrong: { ar: 'كود التحقق غير صحيح', en: 'The verification code is wrong' },
  codeExpired: { ar: 'انتهت صلاحية كود التحقق', en: 'The verification code has expired' },
  codeConfirmed: { ar: 'تم التحقق من الكود', en: 'The code is confirmed' },
  codeNotConfirmed: {
    ar: 'لم يتم التحقق من الكود أو انتهت صلاحيته',
    en: 'No confirmed code for this phone number, or it has expired',
  },
  passwordReset: { ar: 'تم تعيين كلمة المرور الجديدة', en: 'The new password is set' },
  noCompany: { ar: 'لا توجد بيانات', en: 'No data found' },
  notificationsUpdated: { ar: 'تم تعديل الإشعارات', en: 'Notifications updated' },
  locationUpdated: { ar: 'تم تحديث الموقع', en: 'Location updated' },
  latLongRequired: { ar: 'الموقع مطلوب', en: 'Location required' },
  salonNotFound: { ar: 'الصالون غير موجود', en: 'Salon not found' },
  userNotFound: { ar: 'المستخدم غير موجود', en: 'User not found' },
  rateInvalid: { ar: 'التقييم يجب أن يكون من 1 إلى 5', en: 'The rating must be a whole number from 1 to 5' },
  salonRequired: { ar: 'الصالون مطلوب', en: 'Salon required' },
  ratedSuccess: { ar: 'تم التقييم بنجاح', en: 'Rated successfully' },
  workingPeriodsUpdated: { ar: 'تم تعديل مواعيد العمل', en: 'Working hours updated' },
  specialHoursUpdated: { ar: 'تم تعديل مواعيد رمضان والعطلات', en: 'Ramadan and holiday hours updated' },
  servicesUpdated: { ar: 'تم تعديل الخدمات', en: 'Services updated' },
  slidersUpdated: { ar: 'تم تعديل الصور', en: 'Pictures updated' },
  socialLinksUpdated: { ar: 'تم تعديل روابط التواصل', en: 'Social links updated' },
  branchAdded: { ar: 'تمت إضافة الفرع', en: 'Branch added' },
  branchUpdated: { ar: 'تم تعديل الفرع', en: 'Branch updated' },
  branchDeleted: { ar: 'تم حذف الفرع', en: 'Branch deleted' },
  branchNotFound: { ar: 'الفرع غير موجود', en: 'Branch not found' },
  addressRequired: { ar: 'عنوان الفرع مطلوب', en: 'Branch address required' },
  tooManyAttempts: {
    ar: 'محاولات كثيرة، حاول مرة أخرى بعد قليل',
    en: 'Too many attempts; try again later',
  },
  tooManyCodes: {
    ar: 'تم طلب رموز كثيرة لهذا الرقم، حاول مرة أخرى بعد ساعة',
    en: 'Too many codes were asked for this phone number; try again in an hour',
  },
  tooManyGuesses: {
    ar: 'رموز خاطئة كثيرة، حاول مرة أخرى غدا',
    en: 'Too many wrong codes; try again tomorrow',
  },
  loggedOut: { ar: 'تم تسجيل الخروج', en: 'Logged out' },
  tokenAdded: { ar: 'تم تسجيل الجهاز', en: 'Device registered' },
  deviceTaken: {
    ar: 'هذا الجهاز مسجل لحساب آخر لم يسجل الخروج بعد',
    en: 'This device is registered to another account that is still signed in',
  },
  passwordChangedMeanwhile: {
    ar: 'تم تغيير كلمة المرور في هذه الأثناء، أعد المحاولة بكلمة المرور الجديدة',
    en: 'The password was changed in the meantime; try again with the new one',
  },
  // Reservations, statistics, notifications and chat.
  accountNotFound: { ar: 'الحساب غير موجود', en: 'Account not found' },
  reservationDatePast: {
    ar: 'لا يمكن الحجز في وقت مضى',
    en: 'The reservation date has already passed',
  },
  reservationDateFar: {
    ar: 'موعد الحجز بعيد جدا',
    en: 'The reservation date is too far ahead',
  },
  salonClosedThatDay: {
    ar: 'الصالون مغلق في هذا اليوم، اختر يوما آخر',
    en: 'The salon is closed on that day; choose another day',
  },
  outsideWorkingHours: {
    ar: 'هذا الوقت خارج مواعيد عمل الصالون، اختر وقتا آخر',
    en: 'That time is outside the salon’s working hours; choose another time',
  },
  salonMayNotWrite: {
    ar: 'يمكن للصالون مراسلة العميل بعد أن يبدأ العميل المحادثة أو يحجز لديه',
    en: 'A salon can write to a customer once the customer has written or booked',
  },
  reservationDateInvalid: {
    ar: 'موعد الحجز غير صحيح',
    en: 'The reservation date is not a valid date and time',
  },
  servicesRequired: { ar: 'يجب اختيار الخدمات', en: 'Services must be specified' },
  tooManyServices: { ar: 'عدد الخدمات أكبر من المسموح', en: 'Too many services in one reservation' },
  serviceNotOffered: {
    ar: 'الخدمة غير متوفرة في هذا الصالون: {service}',
    en: 'This salon does not offer the service: {service}',
  },
  hijriDateInvalid: { ar: 'التاريخ الهجري غير صحيح', en: 'The Hijri date is not valid' },
  reservationSent: { ar: 'تم إرسال الحجز بنجاح', en: 'Your reservation has been sent' },
  reservationNotFound: { ar: 'الحجز غير موجود', en: 'Reservation not found' },
  reservationNotYours: { ar: 'هذا الحجز لا يخصك', en: 'This reservation is not yours' },
  reservationNotWaiting: {
    ar: 'تم الرد على هذا الحجز من قبل',
    en: 'This reservation has already been answered',
  },
  reservationNotAccepted: {
    ar: 'لا يمكن إنهاء حجز غير مقبول',
    en: 'Only an accepted reservation can be finished',
  },
  reservationNotDue: {
    ar: 'لم يحن موعد الحجز بعد',
    en: 'The reservation time has not come yet',
  },
  reservationAccepted: { ar: 'تم قبول الحجز', en: 'Reservation accepted' },
  reservationRefused: { ar: 'تم رفض الحجز', en: 'Reservation refused' },
  reservationFinished: { ar: 'تم إنهاء الحجز', en: 'Reservation finished' },
  typeInvalid: {
    ar: 'نوع الحجوزات غير صحيح',
    en: 'The reservation type must be WAITING, ACCEPTED, REFUSED, FINISHED or CANCELLED',
  },
  dateInvalid: { ar: 'التاريخ غير صحيح: {field}', en: 'Invalid date: {field}' },
  periodReversed: {
    ar: 'تاريخ البداية بعد تاريخ النهاية',
    en: 'The start date is after the end date',
  },
  notificationNotFound: { ar: 'الإشعار غير موجود', en: 'Notification not found' },
  notificationNotYours: { ar: 'هذا الإشعار لا يخصك', en: 'This notification is not yours' },
  notificationDeleted: { ar: 'تم حذف الإشعار', en: 'Notification deleted' },
  notifyNewReservation: {
    ar: 'لديك حجز جديد من {client}',
    en: 'New reservation from {client}',
  },
  notifyAccepted: {
    ar: 'تم قبول حجزك في {salon}',
    en: 'Your reservation at {salon} has been accepted',
  },
  notifyRefused: {
    ar: 'تم رفض حجزك في {salon}',
    en: 'Your reservation at {salon} has been refused',
  },
  notifyFinished: {
    ar: 'تم إنهاء حجزك في {salon}، شكرا لزيارتك',
    en: 'Your reservation at {salon} is finished. Thank you for your visit',
  },
  pushTitle: { ar: 'Velmora', en: 'Velmora' },
  pushNewMessage: { ar: 'رسالة جديدة من {sender}', en: 'New message from {sender}' },
  attachment: { ar: 'مرفق مرسل', en: 'Attachment sent' },
  messageEmpty: { ar: 'اكتب رسالة أو أرفق صورة', en: 'Write a message or attach a picture' },
  messageTooLong: { ar: 'الرسالة أطول من المسموح', en: 'The message is too long' },
  onePicture: { ar: 'يمكن إرفاق صورة واحدة فقط', en: 'Only one picture can be attached' },
  chatPartiesOnly: {
    ar: 'المحادثة متاحة بين العميل والصالون فقط',
    en: 'Conversations are only between a customer and a salon',
  },
  conversationStopped: { ar: 'تم ايقاف المحادثه', en: 'Conversation stopped' },
  messageSent: { ar: 'تم إرسال الرسالة', en: 'Message sent' },
  done: { ar: 'تم', en: 'Done' },
  reservationDuplicate: {
    ar: 'لديك حجز بنفس الخدمات في نفس الموعد لدى هذا الصالون ينتظر الرد',
    en: 'You already have a reservation for these services at this salon and time waiting for an answer',
  },
  tooManyReservations: {
    ar: 'لقد أرسلت حجوزات كثيرة، حاول مرة أخرى لاحقا',
    en: 'You have sent too many reservations; try again later',
  },
  textNotWellFormed: {
    ar: 'النص يحتوي على رموز غير صالحة: {field}',
    en: 'The text holds characters that are not valid: {field}',
  },
  nameDirectionControl: {
    ar: 'الاسم يحتوي على رموز تتحكم في اتجاه الكتابة، احذفها',
    en: 'The name holds characters that change the writing direction; remove them',
  },
  pictureTooManyPixels: {
    ar: 'أبعاد الصورة أكبر من المسموح، اختر صورة أصغر',
    en: 'The picture has too many pixels; choose a smaller one',
  },
  tooManyBranches: {
    ar: 'لا يمكن إضافة أكثر من {max} فرعا',
    en: 'A salon can have at most {max} branches',
  },
  tooManyPhones: {
    ar: 'لا يمكن إضافة أكثر من {max} أرقام للفرع',
    en: 'A branch can have at most {max} phone numbers',
  },
  tooManySliderPictures: {
    ar: 'لا يمكن إضافة أكثر من {max} صورة للعرض',
    en: 'The slider can hold at most {max} pictures',
  },
  tooManyConnections: {
    ar: 'عدد الاتصالات المفتوحة أكبر من المسموح',
    en: 'Too many open connections',
  },
  unknownChannel: { ar: 'قناة غير معروفة', en: 'Unknown channel' },
  reservationCancelled: {
    ar: 'ألغى العميل هذا الحجز',
    en: 'The customer has cancelled this reservation',
  },
  reservationNotCancellable: {
    ar: 'لا يمكن إلغاء هذا الحجز',
    en: 'Only a waiting or accepted reservation can be cancelled',
  },
  reservationTimeCome: {
    ar: 'حان موعد الحجز ولا يمكن إلغاؤه',
    en: 'The reservation time has come; it can no longer be cancelled',
  },
  reservationCancelDone: { ar: 'تم إلغاء الحجز', en: 'Reservation cancelled' },
  notifyCancelled: {
    ar: 'ألغى {client} حجزه',
    en: '{client} has cancelled their reservation',
  },
} as const;

/**
 * The union of the table's own property names, so a new entry in messages is usable at once and a
 * misspelled or removed key fails type checking at its callers. Renaming a key is therefore guided
 * by the compiler, unless a caller casts a plain string to this type. An entry that lacked one of
 * the languages would also be caught, because localized reads both ar and en from whichever key it
 * is given.
 */
export type MessageKey = keyof typeof messages;

/** "ar" unless the text asks for English; the app always sends one of the two. */
export function langNamed(value: string | undefined): Lang {
  // Only the start of the text counts, after trimming and lowercasing: "en-US,en;q=0.9" and " EN"
  // give en, while "ar,en;q=0.9" gives ar. Later entries and their q weights are not read, so
  // "fr,en;q=0.8" also gives ar. An absent value short-circuits the whole chain to undefined,
  // which is falsy, so undefined and an empty text both end at ar and the function has an answer
  // for every input.
  return value?.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/** The language of a request's `Accept-Language`. */
export function langOf(request: Pick<FastifyRequest, 'headers'>): Lang {
  // The key has to be written in lower case, because Node lowercases header names when it parses a
  // request.
  const header = request.headers['accept-language'];
  // When the header comes as a list, its first item alone decides. A missing header, like an empty
  // list, passes undefined on to langNamed and so ends as Arabic; callers need no check of their
  // own before asking for a text.
  return langNamed(Array.isArray(header) ? header[0] : header);
}

/** Puts the named values into a text's `{name}` places; a place without a value stays as it is. */
export function fillText(text: string, params: Record<string, string> = {}): string {
  // With key invalidField and { field: 'page' }, "Invalid value: {field}" becomes "Invalid value:
  // page". The replacement is a function, so its result goes in literally: a typed name holding
  // "$&" has no special meaning, as it would in a replacement string. The text is walked once, so
  // a value that itself contains "{salon}" is not filled again. The ?? falls back only for a
  // missing value, and an empty string therefore replaces its place with nothing. Since \w matches
  // ASCII letters, digits and underscore, place names must stay in those characters in the Arabic
  // texts too.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => params[name] ?? whole);
}

/**
 * For callers that already hold a Lang and have no request at hand. The type of params does not
 * depend on the key: leaving out a value that the text needs still compiles, and the reader then
 * sees the raw place, such as "{salon}". Values must be strings, so a number is converted first:
 * tooManyBranches with { max: '50' } reads "A salon can have at most 50 branches".
 */
export function translate(lang: Lang, key: MessageKey, params: Record<string, string> = {}): string {
  // Both lookups are covered by the types, so no fallback text is needed here; a key that arrives
  // from outside as a plain string must be checked before it gets this far, or reading the
  // language from undefined throws.
  return fillText(messages[key][lang], params);
}

/**
 * Declared with plain strings rather than the literal types of messages, because a filled text is
 * no longer one of the table's literals. The properties match Lang, so a reader's language picks
 * the text with value[lang].
 */
export type Localized = { ar: string; en: string };

/** Both languages of a text, for what is stored and shown later in either language. */
export function localized(key: MessageKey, params: Record<string, string> = {}): Localized {
  // The same params go into both texts, so a value is not translated: notifyAccepted with { salon:
  // 'Salon A' } gives "Your reservation at Salon A has been accepted" in English and the same
  // "Salon A" inside the Arabic sentence. A value that differs by language needs two fillText
  // calls instead. The places are filled now, so a result that has been kept does not follow later
  // changes to the table or to the name.
  return { ar: fillText(messages[key].ar, params), en: fillText(messages[key].en, params) };
}

/**
 * The shortest way from a request to a text, used where a handler or parser answers its own
 * caller, as readPaging and installJsonParser do. The language is that of whoever sent the
 * request, so a text meant for somebody else needs translate with that reader's language, or
 * localized. Only headers is required of the request, which lets any object with headers stand in
 * for a full one.
 */
export function t(
  request: Pick<FastifyRequest, 'headers'>,
  key: MessageKey,
  params?: Record<string, string>,
): string {
  // The header is read again on each call and nothing is stored on the request. When params is
  // left out, undefined is passed on and the default of translate turns it into an empty record.
  return translate(langOf(request), key, params);
}
