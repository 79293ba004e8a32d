// The real-time channels for screen tests that sign in without them: opening and closing do nothing.
export const openSocket = () => () => undefined;
export const closeSocket = () => () => undefined;
