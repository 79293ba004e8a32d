import type { SessionUser, User } from './records';

/** The path segment of an account's session requests. */
export type AccountSegment = 'user' | 'salon';

/** A customer's record has a `type`; a salon owner's has none. */
export function accountSegment(user: SessionUser): AccountSegment {
  return 'type' in user && user.type ? 'user' : 'salon';
}

/** The account kind the real-time channels are opened with. */
export function realtimeKind(user: SessionUser): 'CLIENT' | 'SALON' {
  return accountSegment(user) === 'user' ? 'CLIENT' : 'SALON';
}

/** Whether the store holds a signed-in account rather than the empty record. */
export function isSignedIn(user: SessionUser): user is User {
  return typeof user.id === 'string' && user.id !== '';
}
