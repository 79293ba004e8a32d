import type { AppThunk } from '../../shell/store';

// The real-time channels (`/utils` and `/chat`) come with the messaging work. Until then opening and
// closing them do nothing, so that the session and the side menus already call them where they belong.

/** Opens both real-time channels for the signed-in user. */
export const openSocket = (): AppThunk => () => undefined;

/** Disconnects both real-time channels. */
export const closeSocket = (): AppThunk => () => undefined;
