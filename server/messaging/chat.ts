import type { Database } from 'better-sqlite3';

import type { Account, AccountKind } from '../core/context';
import { newId } from '../core/ids';
import { findAccount, partyRecord, type AccountRow } from '../core/serialize';

export type ConversationRow = {
  id: string;
  client_id: string;
  salon_id: string;
  stopped: number;
  last_message_at: string;
};

type MessageRow = {
  seq: number;
  id: string;
  conversation_id: string;
  sender_id: string;
  receiver_id: string;
  text: string;
  image: string;
  seen: number;
  created_at: string;
};

type PartyRecord = ReturnType<typeof partyRecord>;

export type MessageRecord = {
  id: string;
  createdAt: string;
  sender: PartyRecord | { id: string };
  receiver: PartyRecord | { id: string };
  message: { text: string; image: string };
};

export type ContactRecord = MessageRecord & {
  conversation: string;
  unSeenCount: number;
  stopped: boolean;
};

/** Records of accounts read once per answer: a page names the same two parties over and over. */
export class PartyRecords {
  private readonly records = new Map<string, PartyRecord | { id: string }>();
  constructor(private readonly db: Database) {}

  get(id: string): PartyRecord | { id: string } {
    let record = this.records.get(id);
    if (!record) {
      const row = findAccount(this.db, id);
      record = row ? partyRecord(this.db, row) : { id };
      this.records.set(id, record);
    }
    return record;
  }
}

/** The customer and the salon of a pair of accounts, or undefined when they are not one of each. */
export function chatParties(
  first: Pick<AccountRow, 'id' | 'kind'>,
  second: Pick<AccountRow, 'id' | 'kind'>,
): { clientId: string; salonId: string } | undefined {
  if (first.kind === second.kind) return undefined;
  return first.kind === 'CLIENT'
    ? { clientId: first.id, salonId: second.id }
    : { clientId: second.id, salonId: first.id };
}

/**
 * Whether `sender` may write to `receiver`. A customer may write to any salon; a salon answers: it writes to a
 * customer only in a conversation the customer has written in, or when the two share a reservation (which the
 * booking store knows, so the caller asks it through `shareReservation`). A salon that merely knows a
 * customer's id learns nothing about the customer by writing to it.
 */
export function mayWrite(
  db: Database,
  sender: Pick<AccountRow, 'id' | 'kind'>,
  receiver: Pick<AccountRow, 'id' | 'kind'>,
  shareReservation: (salonId: string, clientId: string) => boolean,
): boolean {
  const parties = chatParties(sender, receiver);
  if (!parties) return false;
  if (sender.kind === 'CLIENT') return true;
  return (
    customerWrote(db, parties.salonId, parties.clientId) ||
    shareReservation(parties.salonId, parties.clientId)
  );
}

/** Whether the customer has written to the salon at least once. */
function customerWrote(db: Database, salonId: string, clientId: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM conversations JOIN messages ON messages.conversation_id = conversations.id
        WHERE conversations.salon_id = ? AND conversations.client_id = ? AND messages.sender_id = ? LIMIT 1`,
    )
    .get(salonId, clientId, clientId);
  return row !== undefined;
}

export function findConversation(
  db: Database,
  clientId: string,
  salonId: string,
): ConversationRow | undefined {
  return db
    .prepare('SELECT * FROM conversations WHERE client_id = ? AND salon_id = ?')
    .get(clientId, salonId) as ConversationRow | undefined;
}

/** Whether the two have a conversation, whoever opened it and whether or not anything was written. */
export function haveConversation(db: Database, salonId: string, clientId: string): boolean {
  return findConversation(db, clientId, salonId) !== undefined;
}

export function openConversation(
  db: Database,
  clientId: string,
  salonId: string,
  at: string,
): ConversationRow {
  db.prepare(
    'INSERT INTO conversations (id, client_id, salon_id, last_message_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(newId(), clientId, salonId, at);
  return findConversation(db, clientId, salonId) as ConversationRow;
}

/** A conversation as it stood at some time, with its own identifier: for data brought in whole. */
export function addConversation(
  db: Database,
  row: { id: string; clientId: string; salonId: string; stopped: boolean; lastMessageAt: string },
): void {
  db.prepare(
    'INSERT INTO conversations (id, client_id, salon_id, stopped, last_message_at) VALUES (?, ?, ?, ?, ?)',
  ).run(row.id, row.clientId, row.salonId, row.stopped ? 1 : 0, row.lastMessageAt);
}

/** A message as it stood at some time, seen or not, with its own identifier: for data brought in whole. */
export function addMessage(
  db: Database,
  row: {
    id: string;
    conversationId: string;
    senderId: string;
    receiverId: string;
    text: string;
    image: string;
    seen: boolean;
    createdAt: string;
  },
): void {
  db.prepare(
    `INSERT INTO messages (id, conversation_id, sender_id, receiver_id, text, image, seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.id,
    row.conversationId,
    row.senderId,
    row.receiverId,
    row.text,
    row.image,
    row.seen ? 1 : 0,
    row.createdAt,
  );
}

export function insertMessage(
  db: Database,
  conversation: ConversationRow,
  message: { senderId: string; receiverId: string; text: string; image: string; at: string },
): MessageRow {
  const id = newId();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO messages (id, conversation_id, sender_id, receiver_id, text, image, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, conversation.id, message.senderId, message.receiverId, message.text, message.image, message.at);
    db.prepare('UPDATE conversations SET last_message_at = ? WHERE id = ?').run(message.at, conversation.id);
  })();
  return db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
}

export function messageRecord(parties: PartyRecords, row: MessageRow): MessageRecord {
  return {
    id: row.id,
    createdAt: row.created_at,
    sender: parties.get(row.sender_id),
    receiver: parties.get(row.receiver_id),
    message: { text: row.text, image: row.image },
  };
}

/** One page of the conversation, newest first. */
export function history(
  db: Database,
  conversation: ConversationRow | undefined,
  paging: { limit: number; offset: number },
): { records: MessageRecord[]; total: number } {
  if (!conversation) return { records: [], total: 0 };
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM messages WHERE conversation_id = ?')
    .get(conversation.id) as { total: number };
  const rows = db
    .prepare('SELECT * FROM messages WHERE conversation_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?')
    .all(conversation.id, paging.limit, paging.offset) as MessageRow[];
  const parties = new PartyRecords(db);
  return { records: rows.map((row) => messageRecord(parties, row)), total };
}

function partyColumn(kind: AccountKind): 'client_id' | 'salon_id' {
  return kind === 'CLIENT' ? 'client_id' : 'salon_id';
}

/** The account's conversations with their last message, latest activity first. */
export function contacts(
  db: Database,
  account: Account,
  paging: { limit: number; offset: number },
): { records: ContactRecord[]; total: number } {
  const column = partyColumn(account.kind);
  const where = `${column} = ? AND EXISTS (SELECT 1 FROM messages WHERE messages.conversation_id = conversations.id)`;
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM conversations WHERE ${where}`)
    .get(account.id) as { total: number };
  const conversations = db
    .prepare(
      `SELECT * FROM conversations WHERE ${where} ORDER BY last_message_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(account.id, paging.limit, paging.offset) as ConversationRow[];
  const lastMessage = db.prepare(
    'SELECT * FROM messages WHERE conversation_id = ? ORDER BY seq DESC LIMIT 1',
  );
  const unseen = db.prepare(
    'SELECT COUNT(*) AS count FROM messages WHERE conversation_id = ? AND receiver_id = ? AND seen = 0',
  );
  const parties = new PartyRecords(db);
  const records = conversations.map((conversation) => {
    const last = lastMessage.get(conversation.id) as MessageRow;
    const { count } = unseen.get(conversation.id, account.id) as { count: number };
    return {
      ...messageRecord(parties, last),
      conversation: conversation.id,
      unSeenCount: count,
      stopped: conversation.stopped === 1,
    };
  });
  return { records, total };
}

/** Marks what `friendId` sent to the account as seen; the number of messages newly seen. */
export function markSeen(db: Database, accountId: string, friendId: string): number {
  return db
    .prepare('UPDATE messages SET seen = 1 WHERE receiver_id = ? AND sender_id = ? AND seen = 0')
    .run(accountId, friendId).changes;
}

export function unseenMessagesCount(db: Database, accountId: string): number {
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM messages WHERE receiver_id = ? AND seen = 0')
    .get(accountId) as { count: number };
  return count;
}

/** Everybody the account has a conversation with. */
export function contactIds(db: Database, accountId: string): string[] {
  const rows = db
    .prepare(
      `SELECT salon_id AS id FROM conversations WHERE client_id = ?
       UNION SELECT client_id AS id FROM conversations WHERE salon_id = ?`,
    )
    .all(accountId, accountId) as { id: string }[];
  return rows.map((row) => row.id);
}

export function setActiveChat(db: Database, accountId: string, friendId: string, at: string): void {
  db.prepare(
    `INSERT INTO active_chats (account_id, friend_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET friend_id = excluded.friend_id, updated_at = excluded.updated_at`,
  ).run(accountId, friendId, at);
}

export function clearActiveChat(db: Database, accountId: string): void {
  db.prepare('DELETE FROM active_chats WHERE account_id = ?').run(accountId);
}

export function activeFriend(db: Database, accountId: string): string | undefined {
  const row = db.prepare('SELECT friend_id FROM active_chats WHERE account_id = ?').get(accountId) as
    { friend_id: string } | undefined;
  return row?.friend_id;
}
