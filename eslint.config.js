const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, lowest first; a layer never imports one above it, and nothing imports in a circle:
// platform < backend configuration and records < store, language and the request conventions < kit <
// navigation < session and real-time < wrappers < the rooms' screens < start-up.
const rooms = ['./src/customer', './src/accounts', './src/salon', './src/reservations', './src/messaging'];
const shellScreens = ['./src/shell/selectType', './src/shell/sideMenu', './src/shell/screens.ts'];
const startUp = ['./src/startup'];
const wrappers = ['./src/shell/wrappers'];
const sessionAndRealtime = ['./src/backend/session.ts', './src/backend/signOut.ts', './src/backend/realtime'];
const navigation = ['./src/shell/navigation'];
const kit = ['./src/kit'];
const storeAndLanguage = [
  './src/shell/store',
  './src/shell/lang',
  './src/backend/request.ts',
  './src/backend/errors.ts',
];
const configAndRecords = [
  './src/backend/config.ts',
  './src/backend/records.ts',
  './src/backend/pictures.ts',
  './src/backend/localOrigin.ts',
  './src/backend/localOrigin.web.ts',
  './src/backend/accountKind.ts',
  './src/backend/sessionKeys.ts',
  './src/backend/sessionGeneration.ts',
];
const above = (...layers) => layers.flat();
const layerZones = [
  { target: './src/platform', from: ['./src/backend', './src/shell', ...kit, ...rooms, ...startUp] },
  {
    target: configAndRecords,
    from: above(
      storeAndLanguage,
      kit,
      navigation,
      sessionAndRealtime,
      wrappers,
      shellScreens,
      rooms,
      startUp,
    ),
  },
  {
    target: storeAndLanguage,
    from: above(kit, navigation, sessionAndRealtime, wrappers, shellScreens, rooms, startUp),
  },
  { target: kit, from: above(navigation, sessionAndRealtime, wrappers, shellScreens, rooms, startUp) },
  { target: navigation, from: above(sessionAndRealtime, wrappers, shellScreens, rooms, startUp) },
  { target: sessionAndRealtime, from: above(wrappers, shellScreens, rooms, startUp) },
  { target: wrappers, from: above(shellScreens, rooms, startUp) },
  { target: [...shellScreens, ...rooms], from: startUp },
].map((zone) => ({ ...zone, message: 'A lower layer never imports a higher one (see the README).' }));

// The reference backend's plan, lowest first (server/README.md): core < the stores of each area, which
// import only core < realtime, and db and seed beside it < routes < app.ts and main.ts. Test support
// (server/testing, server/contract) sits on top and nothing but tests imports it.
const server = (...folders) => folders.map((folder) => `./server/${folder}`);
const serverCore = server('core');
const serverStores = server('accounts', 'salons', 'booking', 'messaging', 'reference', 'maps', 'social');
const serverAssembly = server('realtime', 'db', 'seed');
const serverRoutes = server('routes');
const serverTop = [...server('app.ts', 'main.ts', 'testing', 'contract')];
const serverZones = [
  { target: serverCore, from: [...serverStores, ...serverAssembly, ...serverRoutes, ...serverTop] },
  // Each store stands alone, so a later change of one store's storage stays inside it.
  ...serverStores.map((store) => ({
    target: store,
    from: [
      ...serverStores.filter((other) => other !== store),
      ...serverAssembly,
      ...serverRoutes,
      ...serverTop,
    ],
  })),
  ...serverAssembly.map((piece) => ({
    target: piece,
    from: [...serverAssembly.filter((other) => other !== piece), ...serverRoutes, ...serverTop],
  })),
  { target: serverRoutes, from: [...server('db', 'seed'), ...serverTop] },
].map((zone) => ({ ...zone, message: 'This server folder may not import that one (see server/README.md).' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.build/*', '.data/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    // Jest's setup loads the official mocks with require, as their packages document.
    files: ['jest.setup.ts', 'jest.config.js', 'babel.config.js', 'app.config.js', 'native/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may drive a layer together with the ones above it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing.{ts,tsx}',
      'src/**/testing/**',
      'src/**/fake.{ts,tsx}',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may drive the whole server; the plan holds for what runs.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**', 'server/contract/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
  },
  {
    // The rules the app and the backend share stand on their own, so that both can import them.
    files: ['contract/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './contract', from: ['./src', './server', './e2e'] }] },
      ],
    },
  },
  {
    // The kit is the one place that draws raw text, inputs and touchables, so that it can mirror them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'TouchableOpacity'],
              message: 'Use UText, UInput and UButton from the kit.',
            },
          ],
        },
      ],
    },
  },
]);
