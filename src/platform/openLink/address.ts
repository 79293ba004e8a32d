/** The kinds of address the app opens; anything else (script, data, file ...) is refused. */
export type LinkKind = 'web' | 'phone' | 'whatsapp' | 'settings';

export type CheckedLink = { address: string; kind: LinkKind };

const KINDS: Record<string, LinkKind> = {
  http: 'web',
  https: 'web',
  tel: 'phone',
  whatsapp: 'whatsapp',
  'app-settings': 'settings',
};

// Browsers drop leading and trailing controls and spaces and every tab or line break inside an address
// before reading its scheme ("java\tscript:" is "javascript:"), so the check reads the address the same way.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address as it will be opened, and its kind, or undefined when the app must not open it. An address
 * typed without a scheme (a salon's "www.facebook.com/name") is a web address and gets https.
 */
export function checkLink(address: unknown): CheckedLink | undefined {
  if (typeof address !== 'string') return undefined;
  const cleaned = address.replace(EDGE_CONTROLS, '').replace(TABS_AND_BREAKS, '');
  if (cleaned === '') return undefined;
  const scheme = SCHEME.exec(cleaned)?.[1];
  if (scheme === undefined) {
    const withoutSlashes = cleaned.replace(/^[/\\]+/, '');
    // Only text that starts with a host name ("name.domain") is taken for a web address.
    if (!/^[^/\\?#\s]+\.[^/\\?#\s]+/.test(withoutSlashes)) return undefined;
    return { address: `https://${withoutSlashes}`, kind: 'web' };
  }
  const kind = KINDS[scheme.toLowerCase()];
  if (!kind) return undefined;
  if (kind === 'web' && !/^[a-zA-Z]+:\/\/[^/\\?#\s]/.test(cleaned)) return undefined;
  return { address: cleaned, kind };
}
