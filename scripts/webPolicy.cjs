// The security headers of the web build. The page's addresses (map tiles, Google's place services, a REST
// or socket service elsewhere) are fixed when the bundle is built, so the build writes the policy beside
// the page and the backend sends what it finds there.
const { createHash } = require('node:crypto');

const POLICY_FILE = '.policy';

/** `scheme://host[:port]` of an address, `{s}.` tile subdomains widened to `*.`; '' when it is not one. */
function originOf(address) {
  const match = /^(https?|wss?):\/\/([^/?#\s]+)/i.exec(String(address ?? '').trim());
  if (!match) return '';
  const host = match[2].replace(/^\{[a-z]+\}\./i, '*.');
  if (/[{}]/.test(host)) return '';
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/** An HTTP origin and the socket origin Socket.IO upgrades to on the same host. */
function withSocketOrigin(origin) {
  if (!origin) return [];
  const socket = origin.replace(/^http(s?):/, (_all, secure) => `ws${secure}:`);
  return socket === origin ? [origin] : [origin, socket];
}

/** The sha256 sources of the page's inline scripts, so that they run while nothing injected does. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of String(html ?? '').matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || body.trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

function unique(list) {
  return [...new Set(list.filter(Boolean))];
}

/**
 * The Content-Security-Policy of the page. Scripts come only from the page's own origin (and the hashes of
 * its inline scripts). Styles need 'unsafe-inline': react-native-web writes its style sheet into style
 * elements while the app runs, and the map sets inline styles.
 */
function webSecurityPolicy(env = process.env, html = '') {
  const tiles = originOf(env.EXPO_PUBLIC_MAP_TILES_URL);
  const mapsHost = originOf(env.EXPO_PUBLIC_GOOGLE_MAPS_HOST);
  const rest = originOf(env.EXPO_PUBLIC_API_ENDPOINT);
  const socket = originOf(env.EXPO_PUBLIC_API_SOKET);
  const connect = unique([
    "'self'",
    ...withSocketOrigin(rest),
    ...withSocketOrigin(socket),
    mapsHost,
    // A REST address elsewhere without a Google host means Google's own services.
    !mapsHost && rest ? 'https://maps.googleapis.com' : '',
    tiles,
  ]);
  const images = unique(["'self'", 'data:', 'blob:', rest, tiles]);
  const directives = [
    "default-src 'self'",
    `script-src ${unique(["'self'", ...inlineScriptHashes(html)]).join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return directives.join('; ');
}

/** Every header the web build is sent with, the policy given. */
function webSecurityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}

module.exports = { POLICY_FILE, originOf, inlineScriptHashes, webSecurityPolicy, webSecurityHeaders };
