/*
 * Checks the push sender id and the Maps key at build time, from the environment to the native
 * settings. The first group evaluates the whole Expo configuration for both systems in memory and
 * picks out three values. The second calls the sender id functions directly, with Google services
 * text and with files in a temporary folder that lasts for the group.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compileModsAsync } from '@expo/config-plugins/build/plugins/mod-compiler';
import type { ExpoConfig } from '@expo/config-types';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

import { senderIdMismatch } from './pushSenderId';

const projectRoot = path.resolve(__dirname, '..');

type Introspected = ExpoConfig & {
  _internal?: { modResults?: Record<string, Record<string, any>> };
};

/** The native settings a prebuild would write for this environment, read without writing a native project. */
async function nativeSettings(environment: Record<string, string>) {
  // A copy, since the assignment below changes `process.env` itself and a plain reference would
  // change with it.
  const saved = { ...process.env };
  Object.assign(process.env, environment);
  try {
    const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['ios', 'android'] });
    const config = (await compileModsAsync(exp, {
      projectRoot,
      introspect: true,
      platforms: ['ios', 'android'],
      assertMissingModProviders: false,
    })) as Introspected;
    // Each missing level falls back to an empty list, so a setting that was not written comes out
    // as undefined instead of throwing. In the parsed XML, `$` holds an element's attributes and
    // `_` its text.
    const results = config._internal?.modResults ?? {};
    const strings: { $: { name: string }; _: string }[] = results.android?.strings?.resources?.string ?? [];
    const metaData: { $: Record<string, string> }[] =
      results.android?.manifest?.manifest?.application?.[0]?.['meta-data'] ?? [];
    return {
      senderIdString: strings.find((item) => item.$.name === 'gcm_defaultSenderId')?._,
      androidMapsKey: metaData.find((item) => item.$['android:name'] === 'com.google.android.geo.API_KEY')?.$[
        'android:value'
      ],
      iosMapsKey: results.ios?.infoPlist?.GMSApiKey as string | undefined,
    };
  } finally {
    // Restored even when the prebuild fails; otherwise the configured case's keys would still be
    // set when the case without keys runs.
    process.env = saved;
  }
}

describe('native build settings', () => {
  it.each<[string, Record<string, string>, object]>([
    [
      'a configured build',
      { EXPO_PUBLIC_GOOGLE_MAPS_SDK_KEY: 'maps-key', EXPO_PUBLIC_PUSH_SENDER_ID: '123456789' },
      { senderIdString: '123456789', androidMapsKey: 'maps-key', iosMapsKey: 'maps-key' },
    ],
    [
      'a build without keys',
      {},
      { senderIdString: undefined, androidMapsKey: undefined, iosMapsKey: undefined },
    ],
  ])(
    '%s: the sender id among the Android strings, the Maps key on both systems',
    async (_case, environment, expected) => {
      expect(await nativeSettings(environment)).toEqual(expected);
    },
  );
});

describe('a Google services file', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'velmora-push-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each<[string, boolean, string]>([
    ['of the configured sender', false, JSON.stringify({ project_info: { project_number: '123456789' } })],
    ['of another sender', true, JSON.stringify({ project_info: { project_number: '42' } })],
    ['that is not JSON', true, '{'],
  ])('%s is refused: %s', (_case, refused, text) => {
    // The function returns a reason or undefined, so any reason counts as refused: project number
    // 42 differs from 123456789, and `{` fails to parse.
    expect(senderIdMismatch(text, '123456789') !== undefined).toBe(refused);
  });

  // The files' paths are absolute, so the plugin's default project root, the working directory,
  // has no effect on which file is read.
  it('of another sender stops the build, one of the sender passes without a second id in the strings', async () => {
    const other = path.join(folder, 'other.json');
    writeFileSync(other, JSON.stringify({ project_info: { project_number: '42' } }));
    const { withPushSenderId } = jest.requireActual('./pushSenderId');
    const config = { name: 'app', slug: 'app', android: { googleServicesFile: other } };
    expect(() => withPushSenderId(config, { senderId: '123456789' })).toThrow(/sender 42/);
    const own = path.join(folder, 'own.json');
    writeFileSync(own, JSON.stringify({ project_info: { project_number: '123456789' } }));
    const kept = { ...config, android: { googleServicesFile: own } };
    // `toBe` asks for the very same object: with a matching file the plugin returns its input
    // before reaching the step that adds the id to the Android strings.
    expect(withPushSenderId(kept, { senderId: '123456789' })).toBe(kept);
  });
});
