/*
 * Writes the demo chats and reservation notifications into the database. A fixed script of
 * conversations is turned into rows by subtracting each line's age from the run's current time, so
 * the chats look recent whenever the seeding runs. Notifications are not scripted: they are
 * derived from the reservations already stored for the two demo accounts. The accounts and the
 * reservations must therefore be in the database before this runs.
 */
import type { Database } from 'better-sqlite3';

import type { ReservationStatus } from '../booking/states';
import { reservationsOfEither } from '../booking/store';
import { localized, type MessageKey } from '../core/i18n';
import { addConversation, addMessage } from '../messaging/chat';
import { addNotification } from '../messaging/notifications';
import type { SeedIds } from './ids';
import { seedId } from './reservations';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * A status without an entry, such as a reservation still waiting for an answer, gives the customer
 * no notification.
 */
const answerNotices: Partial<Record<ReservationStatus, MessageKey>> = {
  ACCEPTED: 'notifyAccepted',
  REFUSED: 'notifyRefused',
  FINISHED: 'notifyFinished',
};

/**
 * The age is counted back from the time of the seeding run, so a larger minutesAgo means an older
 * line.
 */
type Line = { from: 'client' | 'salon'; text: string; image?: string; minutesAgo: number; seen: boolean };

type Chat = {
  /**
   * Goes into the ids of the conversation and its messages, so it must differ from chat to chat.
   */
  label: string;
  /**
   * Client and salon may be undefined because they are picked from lists that can be shorter than
   * expected; such a chat is skipped when seeding.
   */
  client: string | undefined;
  salon: string | undefined;
  stopped?: boolean;
  /**
   * Must run from oldest to newest and hold at least one line: the last one gives the conversation
   * its time of last message.
   */
  lines: Line[];
};

function chats(ids: SeedIds): Chat[] {
  const customer = ids.demoCustomerId;
  const salon = ids.demoSalonId;
  // The first entry is skipped in both lists because it is the demo account itself, already taken
  // from its own field.
  const [, secondSalon, thirdSalon] = ids.salonIds;
  const [, secondCustomer, thirdCustomer] = ids.customerIds;
  return [
    {
      label: 'demo',
      client: customer,
      salon,
      lines: [
        {
          from: 'client',
          text: 'السلام عليكم، هل يوجد موعد متاح يوم الخميس؟',
          minutesAgo: 60 * 27,
          seen: true,
        },
        {
          from: 'salon',
          text: 'وعليكم السلام، نعم يوجد موعد الساعة الخامسة مساء',
          minutesAgo: 60 * 26,
          seen: true,
        },
        { from: 'client', text: 'ممتاز، سأحجز الآن', minutesAgo: 60 * 26 - 5, seen: true },
        {
          from: 'salon',
          text: 'Hello! We also have a new colouring offer this week.',
          minutesAgo: 95,
          seen: true,
        },
        { from: 'client', text: 'How much is it?', minutesAgo: 90, seen: true },
        {
          from: 'salon',
          text: 'It is 20% off all colour services until Friday.',
          minutesAgo: 12,
          seen: false,
        },
        { from: 'salon', text: 'نراك قريبا', minutesAgo: 11, seen: false },
      ],
    },
    {
      label: 'demo-second-salon',
      client: customer,
      salon: secondSalon,
      lines: [
        { from: 'client', text: 'Do you take walk-in customers?', minutesAgo: 60 * 50, seen: true },
        { from: 'salon', text: 'Yes, every morning before noon.', minutesAgo: 60 * 49, seen: true },
      ],
    },
    {
      label: 'demo-stopped',
      client: customer,
      salon: thirdSalon,
      stopped: true,
      lines: [
        { from: 'salon', text: 'تم إغلاق هذا الفرع مؤقتا', minutesAgo: 60 * 24 * 8, seen: true },
        { from: 'client', text: 'شكرا للإبلاغ', minutesAgo: 60 * 24 * 8 - 30, seen: true },
      ],
    },
    {
      label: 'demo-salon-second-customer',
      client: secondCustomer,
      salon,
      lines: [
        { from: 'client', text: 'Can I change my appointment to Saturday?', minutesAgo: 60 * 5, seen: true },
        { from: 'salon', text: 'Of course, which time suits you?', minutesAgo: 60 * 4, seen: true },
        { from: 'client', text: 'Around 4 pm, please.', minutesAgo: 40, seen: false },
        { from: 'client', text: 'Thank you!', minutesAgo: 39, seen: false },
      ],
    },
    {
      label: 'demo-salon-third-customer',
      client: thirdCustomer,
      salon,
      lines: [{ from: 'client', text: 'هل تقدمون خدمة الحناء؟', minutesAgo: 60 * 30, seen: true }],
    },
  ];
}

function seedChats(db: Database, ids: SeedIds): void {
  for (const chat of chats(ids)) {
    const { client, salon } = chat;
    // A chat needs two different parties. With too few seeded accounts it is left out whole, and
    // the others are still written.
    if (!client || !salon || client === salon) continue;
    const conversationId = seedId(`conversation:${chat.label}`);
    // Computed once and used both for the messages and for the conversation, so the two agree. An
    // age of 95 minutes becomes the current time minus 5,700,000 ms.
    const times = chat.lines.map((line) => new Date(ids.now - line.minutesAgo * MINUTE).toISOString());
    // The conversation goes in before its messages, which carry its id.
    addConversation(db, {
      id: conversationId,
      clientId: client,
      salonId: salon,
      stopped: chat.stopped === true,
      lastMessageAt: times[times.length - 1] as string,
    });
    chat.lines.forEach((line, index) => {
      // Each line has exactly one receiver, the other party, so the seen flag tells whether that
      // party has read it.
      const [sender, receiver] = line.from === 'client' ? [client, salon] : [salon, client];
      addMessage(db, {
        id: seedId(`message:${chat.label}:${index}`),
        conversationId,
        senderId: sender,
        receiverId: receiver,
        text: line.text,
        image: line.image ?? '',
        seen: line.seen === true,
        createdAt: times[index] as string,
      });
    });
  }
}

/**
 * What the demo accounts were told about their reservations: the salon about each booking, the
 * customer about each answer. The last day's notifications are still unread.
 */
function seedNotifications(db: Database, ids: SeedIds): void {
  // Covers reservations in which either demo account takes part, so each one is tested below for
  // both sides. One made by the demo customer at the demo salon produces two notifications.
  const reservations = reservationsOfEither(db, ids.demoCustomerId, ids.demoSalonId);
  const unreadSince = ids.now - 24 * HOUR;
  // The label keeps the ids of the two kinds apart: booked and answered are prefixed to the same
  // reservation id. The time decides the seen flag, and one exactly 24 hours old is still unread.
  const add = (
    label: string,
    accountId: string,
    key: MessageKey,
    params: Record<string, string>,
    reservationId: string,
    at: string,
  ) => {
    addNotification(db, {
      id: seedId(`notification:${label}`),
      accountId,
      description: localized(key, params),
      subjectType: 'RESERVATION',
      subjectId: reservationId,
      seen: Date.parse(at) < unreadSince,
      createdAt: at,
    });
  };
  for (const reservation of reservations) {
    if (reservation.salon_id === ids.demoSalonId) {
      add(
        `booked:${reservation.id}`,
        reservation.salon_id,
        'notifyNewReservation',
        { client: reservation.client_name },
        reservation.id,
        reservation.created_at,
      );
    }
    // Only the present status is looked at, so a finished reservation gives the finished notice
    // alone, without an earlier accepted one. Its time is the last update, whereas the salon's
    // notice uses the creation time.
    const notice = answerNotices[reservation.status];
    if (notice && reservation.client_id === ids.demoCustomerId) {
      add(
        `answered:${reservation.id}`,
        reservation.client_id,
        notice,
        { salon: reservation.salon_name },
        reservation.id,
        reservation.updated_at,
      );
    }
  }
}

/** Conversations and notifications for the demo customer and the demo salon owner. */
export function seedMessagingData(db: Database, ids: SeedIds): void {
  seedChats(db, ids);
  seedNotifications(db, ids);
}
