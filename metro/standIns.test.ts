import path from 'node:path';

// The bundles' stand-ins for zod's own modules must keep offering every name zod's files import from them,
// and only zod's files may be sent to them.
const config = jest.requireActual<{
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
}>('../metro.config.js');

const zodFile = (...parts: string[]) => path.join(__dirname, '..', 'node_modules', 'zod', ...parts);
const standIn = (name: string) => path.join(__dirname, name);

function resolveFrom(origin: string, moduleName: string): unknown {
  // The fixed answer marks a request that was handed on to Metro, so a result shows which way the
  // resolver went without a real lookup.
  const fallThrough = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved by Metro' }));
  return config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: fallThrough },
    moduleName,
    'web',
  );
}

describe("zod's stand-ins in the bundles", () => {
  it.each([
    ['the locale list', zodFile('v4', 'classic', 'external.js'), '../locales/index.js', 'zodLocales.js'],
    ['the schema compiler', zodFile('v4', 'core', 'index.js'), './compile.js', 'zodCompile.js'],
    [
      'the JSON Schema reader',
      zodFile('v4', 'classic', 'external.js'),
      './from-json-schema.js',
      'zodFromJsonSchema.js',
    ],
  ])('take the place of %s inside zod only', (_what, origin, moduleName, file) => {
    expect(resolveFrom(origin, moduleName)).toEqual({ type: 'sourceFile', filePath: standIn(file) });
    // The same module name from the app's source must fall through, because the origin has no
    // `node_modules/zod` folder in its path.
    expect(resolveFrom(path.join(__dirname, '..', 'src', 'index.ts'), moduleName)).toEqual({
      type: 'sourceFile',
      filePath: 'resolved by Metro',
    });
  });

  it.each([
    ['zodCompile.js', zodFile('v4', 'core', 'compile.cjs')],
    ['zodFromJsonSchema.js', zodFile('v4', 'classic', 'from-json-schema.cjs')],
  ])(
    '%s offers every name of the module it stands for, and says what is left out when called',
    (file, real) => {
      const own = jest.requireActual<Record<string, unknown>>(standIn(file));
      const zods = jest.requireActual<Record<string, unknown>>(real);
      // Sorted lists make export order irrelevant, while a missing name and an extra one both
      // fail.
      expect(Object.keys(own).sort()).toEqual(Object.keys(zods).sort());
      for (const [name, value] of Object.entries(own)) {
        // Error classes are skipped because calling a class without `new` throws a TypeError with
        // another message.
        if (typeof value === 'function' && !/Error$/.test(name))
          expect(() => (value as () => unknown)()).toThrow(/left out of this app's bundles/);
      }
    },
  );
});
