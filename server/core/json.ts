import type { FastifyInstance } from 'fastify';

import { errorFailure } from './errors';
import { t } from './i18n';

/** No form of the app comes near this: the largest, a salon's list of services, is a few kilobytes. */
export const MAX_JSON_BYTES = 256 * 1024;
/** The app's records nest four levels at most; deeper bodies are refused before they are parsed. */
export const MAX_JSON_DEPTH = 32;

/** How deep arrays and objects nest in a JSON text, read once from start to end; strings are skipped. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text.charCodeAt(index);
    if (inString) {
      if (character === 0x5c) index += 1;
      else if (character === 0x22) inString = false;
    } else if (character === 0x22) inString = true;
    else if (character === 0x7b || character === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (character === 0x7d || character === 0x5d) depth -= 1;
  }
  return deepest;
}

/**
 * JSON bodies as the framework reads them (prototype keys refused, an empty body a client error), except
 * that a body nested deeper than any form is refused with a 400 first.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepth(text) > MAX_JSON_DEPTH) return done(errorFailure(400, t(request, 'badJson')), undefined);
    return parse(request, text, done);
  });
}
