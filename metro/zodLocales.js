// zod's locale list as this app's bundles see it: English only. zod draws its default messages from
// `en` (which its schemas import directly) and the app writes its own messages in both languages, so
// the other 62 locales would only add weight. Node (the backend, Jest) keeps zod's full list.
export { default as en } from 'zod/v4/locales/en.js';
