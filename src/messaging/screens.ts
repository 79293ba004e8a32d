/*
 * Ties each messaging screen's name to a loader that imports its module only when called, along
 * with the icon sets and the following screens that some entries list.
 */
import type { ScreenTable } from '../navigation';

/** The messaging room's screens. */
export const messagingScreens: ScreenTable = {
  // Conversations.
  LastContacts: {
    icons: ['AntDesign'],
    load: () => import('./lastContacts/LastContactsScreen').then((m) => m.LastContactsScreen),
    next: ['Conversation'],
  },
  Conversation: {
    load: () => import('./conversation/ConversationScreen').then((m) => m.ConversationScreen),
  },

  // Notifications.
  Notifications: {
    icons: ['AntDesign', 'FontAwesome'],
    load: () => import('./notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
    next: ['ReservationDetails', 'AlertDetails'],
  },
};
