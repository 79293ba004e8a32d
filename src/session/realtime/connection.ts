import { openChannel, type Channel, type ConnectionState } from '../../platform/socket';
import { setTypingAction, type AppThunk } from '../../store';
import { isSignedIn, realtimeKind } from '../../records/accountKind';
import { closeChannels, isCurrentChannel, setChannels, socketAddress } from './channels';
import { resumeConversation } from './chat';
import { CHAT_EVENTS, forcedLogout, handleChatEvent, handleUtilsEvent, UTILS_EVENTS } from './events';

type Dispatch = Parameters<AppThunk>[0];

/** Runs an event's handler only while its channel is the open one, and never lets a fault escape it. */
function deliver(channel: Channel, dispatch: Dispatch, handle: () => AppThunk): void {
  if (!isCurrentChannel(channel)) return;
  try {
    dispatch(handle());
  } catch {
    // An event that cannot be applied is lost; the next one of its kind brings the current value again.
  }
}

/**
 * Opens both real-time channels for the signed-in user and subscribes to their events. A pair that is still
 * open is closed first, so that restoring a session and then signing in never leaves two pairs listening.
 */
export const openSocket = (): AppThunk => (dispatch, getState) => {
  closeChannels();
  const { user, token } = getState().auth;
  if (!isSignedIn(user)) return;

  // The query says who the connection is for; the bearer token lets the service check that it really is.
  const auth: Record<string, string> = token ? { token } : {};
  const options = { query: { id: user.id, type: realtimeKind(user) }, auth };
  const base = socketAddress();
  const utils = openChannel(`${base}/utils`, options);
  const chat = openChannel(`${base}/chat`, options);
  setChannels({ utils, chat });

  // A refused handshake (the token is no longer good) ends the session as a forced logout does.
  const refused = (state: ConnectionState) => {
    if (state === 'refused') deliver(utils, dispatch, forcedLogout);
  };
  utils.onConnectionState(refused);
  let connectedBefore = false;
  chat.onConnectionState((state) => {
    refused(state);
    if (state === 'lost') {
      // The partner's stop mark may be lost with the connection; dots are not left standing.
      deliver(chat, dispatch, () => (inner) => inner(setTypingAction(false)));
    } else if (state === 'connected') {
      if (connectedBefore) deliver(chat, dispatch, () => (inner) => void inner(resumeConversation()));
      connectedBefore = true;
    }
  });

  for (const event of UTILS_EVENTS) {
    utils.on(event, (payload) => deliver(utils, dispatch, () => handleUtilsEvent(event, payload)));
  }
  for (const event of CHAT_EVENTS) {
    chat.on(event, (payload) => deliver(chat, dispatch, () => handleChatEvent(event, payload)));
  }
};

/** Disconnects both real-time channels. */
export const closeSocket = (): AppThunk => () => {
  closeChannels();
};
