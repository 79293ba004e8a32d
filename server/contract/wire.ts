import type { RunningServer } from '../app';

// The rules every record follows on the wire, whichever endpoint or event carries it: the app compares
// identifiers as texts, converts date-times from ISO texts in UTC, and turns a picture path into an address
// by putting the REST base address in front of it.

export type Body = Record<string, unknown>;

const DATE_FIELDS = new Set(['createdAt', 'updatedAt', 'reservationDate', 'from', 'to']);
const ID_FIELDS = new Set(['id', '_id']);
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

export type WireProblem = { path: string; problem: string; value: unknown };

/** Every place in a body that breaks a wire rule, and the picture paths it holds. */
export function wireProblems(body: unknown): { problems: WireProblem[]; pictures: Set<string> } {
  const problems: WireProblem[] = [];
  const pictures = new Set<string>();

  function picture(path: string, value: unknown) {
    if (typeof value !== 'string') return problems.push({ path, problem: 'picture is not a text', value });
    if (value === '' || value.includes('http')) return;
    if (!value.startsWith('/'))
      problems.push({ path, problem: 'picture path without a leading slash', value });
    else pictures.add(value);
  }

  function walk(value: unknown, path: string) {
    if (Array.isArray(value)) return value.forEach((item, index) => walk(item, `${path}[${index}]`));
    if (typeof value !== 'object' || value === null) return;
    for (const [key, field] of Object.entries(value)) {
      const at = path ? `${path}.${key}` : key;
      if (field === undefined || field === null) continue;
      if (ID_FIELDS.has(key) && typeof field !== 'string') {
        problems.push({ path: at, problem: 'identifier is not a text', value: field });
      }
      if (DATE_FIELDS.has(key) && !(typeof field === 'string' && ISO_UTC.test(field))) {
        problems.push({ path: at, problem: 'date-time is not an ISO text in UTC', value: field });
      }
      if (key === 'image') picture(at, field);
      if (key === 'sliders' && Array.isArray(field) && field.every((item) => typeof item !== 'object')) {
        field.forEach((item, index) => picture(`${at}[${index}]`, item));
        continue;
      }
      if (key === 'pageCount' && !(Number.isInteger(field) && (field as number) >= 0)) {
        problems.push({ path: at, problem: 'page count is not a whole number', value: field });
      }
      walk(field, at);
    }
  }

  walk(body, '');
  return { problems, pictures };
}

/** Fails with every broken rule; a few of the picture paths are fetched the way the app shows them. */
export async function checkWireForms(server: RunningServer, body: unknown, picturesToFetch = 3) {
  const { problems, pictures } = wireProblems(body);
  expect(problems).toEqual([]);
  for (const path of [...pictures].slice(0, picturesToFetch)) {
    const response = await fetch(`${server.url}/VelmoraBackend${path}`);
    await response.arrayBuffer();
    expect({ path, status: response.status, type: response.headers.get('content-type') }).toEqual({
      path,
      status: 200,
      type: expect.stringMatching(/^image\//),
    });
  }
}
