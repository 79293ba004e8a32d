import type { ScreenTable } from '../shell/navigation';

/** The messaging room's screens. */
export const messagingScreens: ScreenTable = {
  // Conversations.

  // Notifications.
};
