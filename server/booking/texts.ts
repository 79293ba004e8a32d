/*
 * Holds the bilingual wording for bookings, statistics, notifications and chat, and hands it out
 * by key. Entries shared with the rest of the backend are taken from the common messages table, so
 * their wording changes there and not here. A caller answering a request goes through the
 * request's language to a single string, while a caller that stores a text for later takes both
 * languages at once. Either way the placeholders in braces are filled from the params passed along
 * with the key.
 */
import type { FastifyRequest } from 'fastify';

import { fillText, langOf, messages, type Lang } from '../core/i18n';

/** The texts of reservations, statistics, notifications and chat, in both languages. */
const texts = {
  // The texts every part of the backend answers with come from the shared table.
  unauthorized: messages.unauthorized,
  forbidden: messages.forbidden,
  notFound: messages.notFound,
  invalidField: messages.invalidField,
  requiredField: messages.requiredField,
  salonNotFound: messages.salonNotFound,
  accountNotFound: { ar: 'الحساب غير موجود', en: 'Account not found' },
  reservationDatePast: {
    ar: 'لا يمكن الحجز في وقت مضى',
    en: 'The reservation date has already passed',
  },
  reservationDateFar: {
    ar: 'موعد الحجز بعيد جدا',
    en: 'The reservation date is too far ahead',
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
    en: 'The reservation type must be WAITING, ACCEPTED, REFUSED or FINISHED',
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
} as const;

/**
 * Derived from the table, so a new entry is usable at once, and renaming or removing one makes the
 * remaining uses of its key fail to compile.
 */
export type TextKey = keyof typeof texts;
/**
 * Both languages are required, so whoever reads a stored text can pick either one without needing
 * a fallback.
 */
export type Localized = { ar: string; en: string };

/** Both languages of a text, for what is stored and shown later in either language. */
export function localized(key: TextKey, params: Record<string, string> = {}): Localized {
  // The same params go into both versions, so a name appears unchanged in each: notifyAccepted
  // with salon set to Figures Salon gives "Your reservation at Figures Salon has been accepted" in
  // English, and the Arabic sentence around the same name. The wording is fixed at this moment; a
  // later change to the table does not reach texts that were already stored.
  return { ar: fillText(texts[key].ar, params), en: fillText(texts[key].en, params) };
}

/**
 * Serves callers that know the language but have no request at hand. The type of params does not
 * tie its names to the key: serviceNotOffered needs service and dateInvalid needs field, but
 * leaving them out still compiles because params defaults to an empty object. Check the braces in
 * the entry when adding a call.
 */
export function textIn(lang: Lang, key: TextKey, params: Record<string, string> = {}): string {
  return fillText(texts[key][lang], params);
}

/** The text in the language the request asks for. */
export function say(
  request: Pick<FastifyRequest, 'headers'>,
  key: TextKey,
  params: Record<string, string> = {},
): string {
  // Only the headers are needed to choose the language, so a caller can pass any object that
  // carries them.
  return textIn(langOf(request), key, params);
}
