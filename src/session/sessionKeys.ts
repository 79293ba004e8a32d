/** The stored user record (JSON text) and the push device token (plain text), in the key-value store. */
export const USER_KEY = 'User';
export const DEVICE_TOKEN_KEY = 'deviceToken';
/** The bearer token (JSON text), kept in the secure store because it is a secret. */
export const TOKEN_KEY = 'Token';
