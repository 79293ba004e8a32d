export * from './types';
export { subscribeApplicationState } from './common';

/** Android shows no icon badge of its own, so there is nothing to reset. */
export async function resetIconBadge(): Promise<void> {}
