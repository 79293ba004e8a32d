import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { shareReservation } from '../booking/store';
import { currentAccount, requireAccount } from '../core/auth';
import type { Account, AppContext } from '../core/context';
import { fail } from '../core/errors';
import { langOf, localized, t } from '../core/i18n';
import { bodyRecord, isIdentifier, pageCount, queryValue, readPaging } from '../core/input';
import { findAccount, type AccountRow } from '../core/serialize';
import { readMultipart, releasePictures, saveUpload } from '../core/uploads';
import { presenceRecord, sendMessageCount, sendNotificationsCount } from '../realtime/counts';
import {
  activeFriend,
  chatParties,
  clearActiveChat,
  contacts,
  findConversation,
  history,
  insertMessage,
  mayWrite,
  messageRecord,
  openConversation,
  PartyRecords,
  setActiveChat,
} from '../messaging/chat';
import {
  deleteNotification,
  findNotification,
  listNotifications,
  listPushes,
  listPushesForDevice,
  recordPush,
} from '../messaging/notifications';

export const MAX_MESSAGE_LENGTH = 5000;
const HISTORY_PAGE = 20;

/** The other party of a conversation: an existing account of the other kind, else a failure. */
function partnerOf(
  request: FastifyRequest,
  ctx: AppContext,
  account: Account,
  id: unknown,
  field: string,
): AccountRow {
  if (!isIdentifier(id)) throw fail(request, 'error', 422, 'requiredField', { field });
  const partner = findAccount(ctx.db, id);
  if (!partner) throw fail(request, 'error', 404, 'accountNotFound');
  if (!chatParties(account, partner)) throw fail(request, 'error', 403, 'chatPartiesOnly');
  return partner;
}

export const messagingRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  const { db } = ctx;
  const booked = (salonId: string, clientId: string) => shareReservation(db, salonId, clientId);

  app.get('/notif', { preHandler: requireAccount('ANY') }, async (request) => {
    const account = currentAccount(request);
    const paging = readPaging(request, 'error');
    const page = listNotifications(db, account.id, paging);
    if (page.markedSeen > 0) sendNotificationsCount(ctx, account.id);
    return { data: page.records, pageCount: pageCount(page.total, paging.limit) };
  });

  // The app shows the first `msg` of a 422 and the bare text of a 400 and nothing for any other status, so
  // a notification that is gone or not the caller's is refused with a 422 whose message the user reads.
  app.delete<{ Params: { id: string } }>(
    '/notif/:id',
    { preHandler: requireAccount('ANY', 'validation') },
    async (request) => {
      const account = currentAccount(request);
      const { id } = request.params;
      if (!isIdentifier(id)) throw fail(request, 'bare', 400, 'invalidField', { field: 'id' });
      const notification = findNotification(db, id);
      if (!notification) throw fail(request, 'validation', 422, 'notificationNotFound');
      if (notification.account_id !== account.id)
        throw fail(request, 'validation', 422, 'notificationNotYours');
      deleteNotification(db, id);
      sendNotificationsCount(ctx, account.id);
      return { message: t(request, 'notificationDeleted') };
    },
  );

  app.get('/chat/history', { preHandler: requireAccount('ANY') }, async (request) => {
    const account = currentAccount(request);
    const partner = partnerOf(request, ctx, account, queryValue(request, 'friend')?.trim(), 'friend');
    const paging = readPaging(request, 'error', HISTORY_PAGE);
    const parties = chatParties(account, partner);
    const conversation = parties ? findConversation(db, parties.clientId, parties.salonId) : undefined;
    const page = history(db, conversation, paging);
    return { data: page.records, pageCount: pageCount(page.total, paging.limit) };
  });

  app.post('/chat', { preHandler: requireAccount('ANY') }, async (request) => {
    const sender = currentAccount(request);
    const form = await readMultipart(request);
    const receiver = partnerOf(request, ctx, sender, form.fields.receiver?.trim(), 'receiver');
    if (!mayWrite(db, sender, receiver, booked)) throw fail(request, 'error', 403, 'salonMayNotWrite');
    const text = form.fields.text ?? '';
    if (text.length > MAX_MESSAGE_LENGTH) throw fail(request, 'error', 422, 'messageTooLong');
    if (form.files.length > 1) throw fail(request, 'error', 422, 'onePicture');
    const file = form.files[0];
    if (text.trim() === '' && !file) throw fail(request, 'error', 422, 'messageEmpty');
    const parties = chatParties(sender, receiver) as { clientId: string; salonId: string };
    if (findConversation(db, parties.clientId, parties.salonId)?.stopped === 1) {
      throw fail(request, 'error', 403, 'conversationStopped');
    }

    // The picture is checked and stored last, so a refused message leaves no file behind.
    const image = file ? await saveUpload(ctx, file, langOf(request)) : '';
    // Looked up again: another message may have opened or stopped the conversation while the picture was written.
    const existing = findConversation(db, parties.clientId, parties.salonId);
    if (existing?.stopped === 1) {
      releasePictures(ctx, [image]);
      throw fail(request, 'error', 403, 'conversationStopped');
    }
    const at = new Date(ctx.now()).toISOString();
    const conversation = existing ?? openConversation(db, parties.clientId, parties.salonId, at);
    const row = insertMessage(db, conversation, {
      senderId: sender.id,
      receiverId: receiver.id,
      text: text.trim() === '' ? '' : text,
      image,
      at,
    });
    const record = messageRecord(new PartyRecords(db), row);
    ctx.realtime.emit(receiver.id, 'chat', 'NewMessage', { message: record });
    sendMessageCount(ctx, receiver.id);
    // Someone reading this very conversation sees the message arrive; a push would only repeat it.
    if (activeFriend(db, receiver.id) !== sender.id) {
      const senderName = findAccount(db, sender.id)?.name ?? '';
      recordPush(
        db,
        at,
        receiver.id,
        { subjectType: 'MESSAGE', subjectId: sender.id },
        localized('pushNewMessage', { sender: senderName }),
      );
    }
    return { message: t(request, 'messageSent'), data: record };
  });

  app.get('/chat/lastContacts', { preHandler: requireAccount('ANY') }, async (request) => {
    const account = currentAccount(request);
    const paging = readPaging(request, 'error');
    const page = contacts(db, account, paging);
    return { data: page.records, pageCount: pageCount(page.total, paging.limit) };
  });

  app.put('/chat/openActiveChatHead', { preHandler: requireAccount('ANY') }, async (request) => {
    const account = currentAccount(request);
    const partner = partnerOf(request, ctx, account, bodyRecord(request).friend, 'friend');
    // The partner's presence carries its contact data, which a salon sees only once the customer dealt with it.
    if (!mayWrite(db, account, partner, booked)) throw fail(request, 'error', 403, 'salonMayNotWrite');
    setActiveChat(db, account.id, partner.id, new Date(ctx.now()).toISOString());
    // The partner's presence as it is now, for the header of the conversation being opened.
    const user = presenceRecord(ctx, partner.id);
    if (user) ctx.realtime.emit(account.id, 'chat', 'FriendActive', { user });
    return { message: t(request, 'done') };
  });

  app.put('/chat/closeActiveChatHead', { preHandler: requireAccount('ANY') }, async (request) => {
    clearActiveChat(db, currentAccount(request).id);
    return { message: t(request, 'done') };
  });

  if (ctx.dev) {
    // The pushes recorded for an account, or for one device token (a browser's development inbox).
    app.get('/dev/pushes', async (request) => {
      const token = queryValue(request, 'token')?.trim();
      if (token) return { data: listPushesForDevice(db, token) };
      const accountId = queryValue(request, 'account')?.trim();
      if (!isIdentifier(accountId)) throw fail(request, 'error', 422, 'requiredField', { field: 'account' });
      return { data: listPushes(db, accountId) };
    });

    // Cuts an account's real-time connections without signing it out, as a lost network would.
    app.post('/dev/dropSocket', async (request) => {
      const { id } = bodyRecord(request);
      if (!isIdentifier(id)) throw fail(request, 'error', 422, 'requiredField', { field: 'id' });
      if (!findAccount(db, id)) throw fail(request, 'error', 404, 'accountNotFound');
      return { message: t(request, 'done'), dropped: ctx.realtime.dropConnections(id) };
    });

    app.post('/dev/forceLogout', async (request) => {
      const { id } = bodyRecord(request);
      if (!isIdentifier(id)) throw fail(request, 'error', 422, 'requiredField', { field: 'id' });
      if (!findAccount(db, id)) throw fail(request, 'error', 404, 'accountNotFound');
      const online = ctx.realtime.isOnline(id);
      ctx.realtime.forceLogout(id);
      return { message: t(request, 'done'), online };
    });
  }
};
