import { z } from 'zod';

import { pictureUrl } from '../config/pictures';

// The records exchanged with the backend, each a runtime schema with its type derived from it. Unknown
// fields are dropped. Fields the backend may leave out are optional, and an optional field that arrives as
// null counts as left out; a required field of the wrong type makes the whole record a failure, so a screen
// never works with half a record.

/** An optional field that the backend may also send as null. */
function optional<Schema extends z.ZodType>(schema: Schema) {
  return z.preprocess((value) => (value === null ? undefined : value), schema.optional());
}

const identifier = z.string();
const dateTime = z.string();

/** A text the backend gives in both languages. */
export const LocalizedTextSchema = z.object({ ar: z.string(), en: z.string() });

/** A name that lists already give in the requested language, and full records give in both. */
const nameText = z.union([z.string(), LocalizedTextSchema]);

/** Longitude first, latitude second; both 0 means the salon has not placed itself yet. */
export const GeometrySchema = z.object({
  type: optional(z.string()),
  coordinates: z.tuple([z.number(), z.number()]),
});
export type Geometry = z.infer<typeof GeometrySchema>;

/** Whether a record has been placed on the map: a salon starts at 0, 0 until its owner sets its location. */
export function hasPosition(record: { geometry?: Geometry }): boolean {
  const coordinates = record.geometry?.coordinates;
  return coordinates !== undefined && !(coordinates[0] === 0 && coordinates[1] === 0);
}

export const LoginTypeSchema = z.enum(['NORMAL', 'APPLE', 'FACEBOOK', 'GOOGLE']);

export const CountrySchema = z.object({ id: identifier, name: nameText });
export type Country = z.infer<typeof CountrySchema>;

export const CitySchema = z.object({ id: identifier, name: nameText, country: optional(CountrySchema) });
export type City = z.infer<typeof CitySchema>;

export const ServiceSchema = z.object({
  serviceName: z.string(),
  // An edited price goes back to the backend as the owner typed it, so a stored one may be a text.
  servicePrice: z.union([z.number(), z.string()]),
  _id: optional(identifier),
});
export type Service = z.infer<typeof ServiceSchema>;

export const WorkingPeriodSchema = z.object({
  /**
   * 0 Saturday, 1 Sunday, ... 6 Friday. Any other number is still read: the salon page shows that period
   * without a day name instead of failing to show the salon at all.
   */
  day: z.number(),
  from: dateTime,
  to: dateTime,
});
export type WorkingPeriod = z.infer<typeof WorkingPeriodSchema>;

export const BranchSchema = z.object({
  id: identifier,
  address: z.string(),
  phones: z.array(z.string()).default([]),
});
export type Branch = z.infer<typeof BranchSchema>;

/** A period of Ramadan or of a special day: like a weekly one, without its weekday. */
export const PeriodSchema = z.object({ from: dateTime, to: dateTime });
export type Period = z.infer<typeof PeriodSchema>;

/** A holiday or a day of special hours, on its Gregorian date "YYYY-MM-DD"; no periods: closed. */
export const SpecialDaySchema = z.object({ date: z.string(), periods: z.array(PeriodSchema) });
export type SpecialDay = z.infer<typeof SpecialDaySchema>;

export const SocialLinkTypeSchema = z.enum(['FACEBOOK', 'WHATSAPP', 'INSTAGRAM', 'TWITTER']);
export const SocialLinkSchema = z.object({ type: SocialLinkTypeSchema, link: z.string() });
export type SocialLink = z.infer<typeof SocialLinkSchema>;

/** The fields both account kinds share. */
const accountFields = {
  id: identifier,
  name: z.string(),
  phone: optional(z.string()),
  email: optional(z.string()),
  image: optional(z.string()),
  geometry: optional(GeometrySchema),
  allowNotifications: optional(z.boolean()),
  loginType: optional(LoginTypeSchema),
  updatedAt: optional(dateTime),
};

export const CustomerSchema = z.object({ ...accountFields, type: z.literal('CLIENT') });
export type Customer = z.infer<typeof CustomerSchema>;

/** A salon; it has no `type`, which is what tells a salon owner's session from a customer's. */
export const SalonSchema = z.object({
  ...accountFields,
  city: optional(CitySchema),
  sliders: optional(z.array(z.string())),
  services: optional(z.array(ServiceSchema)),
  workingPeriods: optional(z.array(WorkingPeriodSchema)),
  // Ramadan's and the special days' hours; a backend that keeps none sends neither.
  ramadanPeriods: optional(z.array(PeriodSchema)),
  specialDays: optional(z.array(SpecialDaySchema)),
  branches: optional(z.array(BranchSchema)),
  socialLinks: optional(z.array(SocialLinkSchema)),
  rating: optional(z.number()),
  distance: optional(z.number()),
});
export type Salon = z.infer<typeof SalonSchema>;

/** The signed-in account, a chat partner or a reservation party: a customer or a salon. */
export const UserSchema = z.union([CustomerSchema, SalonSchema]);
export type User = z.infer<typeof UserSchema>;

/** The `auth` slice's user while nobody is signed in. */
export type EmptyRecord = Record<string, never>;

/** An account record as the store holds it: a user, or the empty record when signed out. */
export type SessionUser = User | EmptyRecord;

export const ReservationStatusSchema = z.enum(['WAITING', 'ACCEPTED', 'REFUSED', 'FINISHED', 'CANCELLED']);

export const RequiredServiceSchema = z.object({
  serviceName: z.string(),
  servicePrice: z.union([z.number(), z.string()]),
});
export type RequiredService = z.infer<typeof RequiredServiceSchema>;

export const ReservationSchema = z.object({
  id: identifier,
  status: ReservationStatusSchema,
  reservationDate: dateTime,
  hijriDate: optional(z.string()),
  requiredServices: z.array(RequiredServiceSchema).default([]),
  totalPrice: optional(z.number()),
  salon: optional(SalonSchema),
  client: optional(CustomerSchema),
});
export type Reservation = z.infer<typeof ReservationSchema>;

export const SliderSchema = z.object({
  image: z.string(),
  link: optional(z.string()),
  salon: optional(SalonSchema),
});
export type Slider = z.infer<typeof SliderSchema>;

export const BannerSchema = z.object({ image: z.string() });
export type Banner = z.infer<typeof BannerSchema>;

/** A full-width banner that the salon list places between rows. */
export const SalonListBannerSchema = z.object({ afterRows: z.literal(true), image: z.string() });
export type SalonListBanner = z.infer<typeof SalonListBannerSchema>;

/** An item of the salon list: a banner when it says so, otherwise a salon. */
export const SalonListItemSchema = z.union([SalonListBannerSchema, SalonSchema]);
export type SalonListItem = z.infer<typeof SalonListItemSchema>;

export function isSalonListBanner(item: SalonListItem): item is SalonListBanner {
  return 'afterRows' in item && item.afterRows === true;
}

export const CompanySchema = z.object({ termsAndConditions: optional(z.string()) });
export type Company = z.infer<typeof CompanySchema>;

export const ServerChatMessageSchema = z.object({
  id: identifier,
  createdAt: dateTime,
  sender: UserSchema,
  receiver: UserSchema,
  message: z.object({ text: optional(z.string()), image: optional(z.string()) }),
});
export type ServerChatMessage = z.infer<typeof ServerChatMessageSchema>;

/** A message of the open conversation as the store keeps it. */
export type ChatMessage = {
  /** For a message composed on this phone: its sending time in Unix milliseconds, as text. */
  id: string;
  text?: string;
  /** A full address, or the local address of a picture composed on this phone. */
  image?: string;
  sender: User;
  receiver: User;
  createdAt: string;
};

export function toChatMessage(message: ServerChatMessage): ChatMessage {
  const { id, createdAt, sender, receiver } = message;
  const record: ChatMessage = { id, createdAt, sender, receiver };
  if (message.message.text) record.text = message.message.text;
  const image = pictureUrl(message.message.image);
  if (image) record.image = image;
  return record;
}

export const ContactSchema = z.object({
  sender: UserSchema,
  receiver: UserSchema,
  message: ServerChatMessageSchema.shape.message,
  createdAt: dateTime,
  unSeenCount: z.number().int().default(0),
  stopped: z.boolean().default(false),
});
export type Contact = z.infer<typeof ContactSchema>;

export const NotificationSchema = z.object({
  id: identifier,
  createdAt: dateTime,
  description: LocalizedTextSchema,
  subjectType: optional(z.string()),
  // Only a reservation subject is read; whatever another kind of notification carries here is dropped
  // rather than making the whole notification, and with it the list page, unreadable.
  subject: z
    .object({ id: identifier, status: optional(ReservationStatusSchema) })
    .optional()
    .catch(undefined),
});
export type Notification = z.infer<typeof NotificationSchema>;

export const StatisticsSchema = z.object({ totalReservations: z.number(), totalPrices: z.number() });
export type Statistics = z.infer<typeof StatisticsSchema>;

// Envelopes.

export const SessionDataSchema = z.object({
  user: UserSchema,
  token: z.string().min(1),
  message: optional(z.string()),
});
export type SessionData = z.infer<typeof SessionDataSchema>;

export function singleRecordSchema<Item extends z.ZodType>(item: Item) {
  return z.object({ data: item, distance: optional(z.number()) });
}
export type SingleRecord<Item> = { data: Item; distance?: number };

export type Page<Item> = { data: Item[]; pageCount: number };

export function pageSchema<Item extends z.ZodType>(item: Item) {
  return z.object({ data: z.array(item), pageCount: z.number().int().min(0) });
}

export const SalonUpdateAnswerSchema = z.object({ message: optional(z.string()), user: SalonSchema });
export type SalonUpdateAnswer = z.infer<typeof SalonUpdateAnswerSchema>;

export const BranchAnswerSchema = z.object({ message: optional(z.string()), salon: SalonSchema });
export type BranchAnswer = z.infer<typeof BranchAnswerSchema>;

/** The answer of writes that only report a message. */
export const MessageAnswerSchema = z.object({ message: optional(z.string()) });
export type MessageAnswer = z.infer<typeof MessageAnswerSchema>;

// Records the app creates and sends.

export const SocialProfileSchema = z.object({
  socialId: z.string().min(1),
  loginType: z.enum(['APPLE', 'FACEBOOK', 'GOOGLE']),
  name: z.string(),
  image: optional(z.string()),
  email: optional(z.string()),
  phone: optional(z.string()),
  // The provider's token, so that the backend checks the identity instead of trusting `socialId`.
  accessToken: optional(z.string()),
  idToken: optional(z.string()),
  identityToken: optional(z.string()),
});
export type SocialProfile = z.infer<typeof SocialProfileSchema>;

export const BookingSchema = z.object({
  reservationDate: dateTime,
  requiredServices: z.array(RequiredServiceSchema).min(1),
  salon: identifier,
  hijriDate: optional(z.string()),
});
export type Booking = z.infer<typeof BookingSchema>;

export const RatingSchema = z.object({ rate: z.number().int().min(1).max(5), salon: identifier });

export const DevicePlatformSchema = z.enum(['ios', 'android']);

export const DeviceRegistrationSchema = z.object({ token: z.string().min(1), type: DevicePlatformSchema });
