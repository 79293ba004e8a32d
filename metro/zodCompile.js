// zod's ahead-of-time schema compiler (`z.compile`, `import 'zod/compile'`) as this app's bundles see it: the
// app parses with zod's runtime parser and compiles no schema, so the compiler (about 30 KB) stays out of the
// bundles. The names are zod's own; calling one says so instead of failing somewhere else. Node (the backend,
// Jest) keeps zod's own module.
const leftOut = (name) => () => {
  throw new Error(`zod's ${name} is left out of this app's bundles (see metro.config.js)`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = leftOut('compile');
export const withParser = leftOut('withParser');
export const compileFn = leftOut('compileFn');
