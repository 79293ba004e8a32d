// The real-time room: the connection manager (one pair of `/utils` and `/chat` channels at a time), the event
// handlers that turn server events into store actions, and the chat operations of the conversation screen.
//
//   dispatch(openSocket());                    // after a sign-in; closes any pair still open first
//   dispatch(getChatforContact(partnerId, 1)); // page 1 clears the conversation, later pages go behind
//   dispatch(setTyping(typingPayload(partnerId, user), text !== ''));
//   dispatch(updateSeen({ to: partnerId }));
//   dispatch(sendMessageToContact(form, composed, onSent, onFailed));
//   dispatch(clearChat());                     // when the conversation screen goes away
//   dispatch(closeSocket());                   // right after logout
export { openSocket, closeSocket } from './connection';
export {
  getChatforContact,
  sendMessageToContact,
  setTyping,
  updateSeen,
  clearChat,
  typingPayload,
  type TypingPayload,
  type SeenPayload,
} from './chat';
export {
  handleUtilsEvent,
  handleChatEvent,
  forcedLogout,
  UTILS_EVENTS,
  CHAT_EVENTS,
  CHAT_LIST,
  type UtilsEvent,
  type ChatEvent,
} from './events';
