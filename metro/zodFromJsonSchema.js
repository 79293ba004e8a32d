// zod's reader of JSON Schema documents (`z.fromJSONSchema`) as this app's bundles see it: the app writes its
// schemas in code and reads no JSON Schema, so the reader (about 12 KB) stays out of the bundles. Node (the
// backend, Jest) keeps zod's own module.
export function fromJSONSchema() {
  throw new Error("zod's fromJSONSchema is left out of this app's bundles (see metro.config.js)");
}
