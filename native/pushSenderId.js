// The push sender id at build time. Expo's notifications take no sender id when the app runs: on Android,
// Firebase Cloud Messaging reads it from the app's resources, where the Google services file puts it as
// `gcm_defaultSenderId` (its `project_info.project_number`); iOS receives pushes through APNs, which has
// no sender id. So the configured id is written there, or checked against the file that is.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

/** Firebase's own name for the sender id among the Android resources. */
const SENDER_ID_RESOURCE = 'gcm_defaultSenderId';

/** Why a Google services file does not go with the sender id, or undefined when it does. */
function senderIdMismatch(googleServicesText, senderId) {
  let projectNumber;
  try {
    projectNumber = JSON.parse(googleServicesText)?.project_info?.project_number;
  } catch {
    return 'the Google services file is not JSON';
  }
  if (String(projectNumber ?? '') === senderId) return undefined;
  return `the Google services file belongs to sender ${projectNumber ?? '(none)'}, not to EXPO_PUBLIC_PUSH_SENDER_ID ${senderId}`;
}

/** The Android strings with the sender id among them (replacing an earlier one). */
function withSenderIdString(stringsXml, senderId) {
  return AndroidConfig.Strings.setStringItem(
    [
      AndroidConfig.Resources.buildResourceItem({
        name: SENDER_ID_RESOURCE,
        value: senderId,
        translatable: false,
      }),
    ],
    stringsXml,
  );
}

/**
 * Config plugin. With a Google services file, that file gives Firebase the sender id, and a second one in
 * the strings would clash with it: the build only refuses a file of another sender. Without one, the id
 * goes into the strings itself.
 */
function withPushSenderId(config, { senderId, projectRoot = process.cwd() } = {}) {
  if (!senderId) return config;
  const servicesFile = config.android?.googleServicesFile;
  if (servicesFile) {
    const problem = senderIdMismatch(
      fs.readFileSync(path.resolve(projectRoot, servicesFile), 'utf8'),
      senderId,
    );
    if (problem) throw new Error(`Push sender id: ${problem}.`);
    return config;
  }
  return withStringsXml(config, (strings) => {
    strings.modResults = withSenderIdString(strings.modResults, senderId);
    return strings;
  });
}

module.exports = { SENDER_ID_RESOURCE, senderIdMismatch, withSenderIdString, withPushSenderId };
