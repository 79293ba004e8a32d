import type { Database } from 'better-sqlite3';

import { seedId } from './reservations';
import type { ReservationStatus } from '../booking/states';
import { localized, type MessageKey } from '../core/i18n';
import type { SeedIds } from './ids';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const answerNotices: Partial<Record<ReservationStatus, MessageKey>> = {
  ACCEPTED: 'notifyAccepted',
  REFUSED: 'notifyRefused',
  FINISHED: 'notifyFinished',
};

type Line = { from: 'client' | 'salon'; text: string; image?: string; minutesAgo: number; seen: boolean };

type Chat = {
  label: string;
  client: string | undefined;
  salon: string | undefined;
  stopped?: boolean;
  lines: Line[];
};

function chats(ids: SeedIds): Chat[] {
  const customer = ids.demoCustomerId;
  const salon = ids.demoSalonId;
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
  const insertConversation = db.prepare(
    'INSERT INTO conversations (id, client_id, salon_id, stopped, last_message_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, conversation_id, sender_id, receiver_id, text, image, seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const chat of chats(ids)) {
    const { client, salon } = chat;
    if (!client || !salon || client === salon) continue;
    const conversationId = seedId(`conversation:${chat.label}`);
    const times = chat.lines.map((line) => new Date(ids.now - line.minutesAgo * MINUTE).toISOString());
    insertConversation.run(conversationId, client, salon, chat.stopped ? 1 : 0, times[times.length - 1]);
    chat.lines.forEach((line, index) => {
      const [sender, receiver] = line.from === 'client' ? [client, salon] : [salon, client];
      insertMessage.run(
        seedId(`message:${chat.label}:${index}`),
        conversationId,
        sender,
        receiver,
        line.text,
        line.image ?? '',
        line.seen ? 1 : 0,
        times[index],
      );
    });
  }
}

/**
 * What the demo accounts were told about their reservations: the salon about each booking, the
 * customer about each answer. The last day's notifications are still unread.
 */
function seedNotifications(db: Database, ids: SeedIds): void {
  const reservations = db
    .prepare(
      `SELECT reservations.id, reservations.status, reservations.client_id, reservations.salon_id,
              reservations.created_at, reservations.updated_at, clients.name AS client_name, salons.name AS salon_name
         FROM reservations
         JOIN accounts AS clients ON clients.id = reservations.client_id
         JOIN accounts AS salons ON salons.id = reservations.salon_id
        WHERE reservations.client_id = ? OR reservations.salon_id = ?
        ORDER BY reservations.created_at, reservations.id`,
    )
    .all(ids.demoCustomerId, ids.demoSalonId) as {
    id: string;
    status: ReservationStatus;
    client_id: string;
    salon_id: string;
    created_at: string;
    updated_at: string;
    client_name: string;
    salon_name: string;
  }[];
  const insert = db.prepare(
    `INSERT INTO notifications (id, account_id, description_ar, description_en, subject_type, subject_id, seen, created_at)
     VALUES (?, ?, ?, ?, 'RESERVATION', ?, ?, ?)`,
  );
  const unreadSince = ids.now - 24 * HOUR;
  const add = (
    label: string,
    accountId: string,
    key: MessageKey,
    params: Record<string, string>,
    reservationId: string,
    at: string,
  ) => {
    const text = localized(key, params);
    insert.run(
      seedId(`notification:${label}`),
      accountId,
      text.ar,
      text.en,
      reservationId,
      Date.parse(at) < unreadSince ? 1 : 0,
      at,
    );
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
