/*
 * Creates the tables for notifications, recorded pushes and chat, as two named steps whose `up`
 * runs one batch of SQL on the database it is given. Both steps point at `accounts`, so that table
 * has to exist before rows can be stored here. Foreign keys cascade: deleting an account takes its
 * notifications, pushes and conversations with it, and deleting a conversation takes its messages.
 */
import type { Migration } from '../core/db';

export const messagingMigrations: Migration[] = [
  {
    name: '201-notifications',
    // The statements have no IF NOT EXISTS, so a second run on the same database fails. Pushes
    // hold no reference to a notification, so deleting a notification leaves its pushes in place.
    up(db) {
      db.exec(`
        CREATE TABLE notifications (
          id TEXT PRIMARY KEY,
          account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          description_ar TEXT NOT NULL,
          description_en TEXT NOT NULL,
          subject_type TEXT NOT NULL,
          subject_id TEXT,
          seen INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL
        );
        CREATE INDEX notifications_account ON notifications(account_id, created_at);

        -- What would have gone to the push service, one row per device, so development tools can show it.
        CREATE TABLE pushes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          device_token TEXT NOT NULL,
          platform TEXT NOT NULL,
          subject_type TEXT NOT NULL,
          subject_id TEXT NOT NULL,
          title_ar TEXT NOT NULL,
          title_en TEXT NOT NULL,
          body_ar TEXT NOT NULL,
          body_en TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
        CREATE INDEX pushes_account ON pushes(account_id, id);
      `);
    },
  },
  {
    name: '202-chat',
    // UNIQUE (client_id, salon_id) is what lets `openConversation` insert with ON CONFLICT DO
    // NOTHING and then read back the one row of the pair. `seq` orders messages even when two
    // share a `created_at`. The primary key on `active_chats.account_id` allows one open chat per
    // account, which `setActiveChat` overwrites.
    up(db) {
      db.exec(`
        CREATE TABLE conversations (
          id TEXT PRIMARY KEY,
          client_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          salon_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          stopped INTEGER NOT NULL DEFAULT 0,
          last_message_at TEXT NOT NULL,
          UNIQUE (client_id, salon_id)
        );
        CREATE INDEX conversations_salon ON conversations(salon_id, last_message_at);
        CREATE INDEX conversations_client ON conversations(client_id, last_message_at);

        CREATE TABLE messages (
          seq INTEGER PRIMARY KEY AUTOINCREMENT,
          id TEXT NOT NULL UNIQUE,
          conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
          sender_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          receiver_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          text TEXT NOT NULL DEFAULT '',
          image TEXT NOT NULL DEFAULT '',
          seen INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL
        );
        CREATE INDEX messages_conversation ON messages(conversation_id, seq);
        CREATE INDEX messages_unseen ON messages(receiver_id, seen, sender_id);

        -- The conversation each account has open on screen; pushes about it would only repeat what is shown.
        CREATE TABLE active_chats (
          account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
          friend_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          updated_at TEXT NOT NULL
        );
      `);
    },
  },
];
