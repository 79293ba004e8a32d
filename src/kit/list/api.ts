import { request, type HeaderName, type QueryValue, type RequestFailure } from '../../requests/request';

/** What a page extractor receives: the answer's status and its parsed body under `data`. */
export type PageResponse = { status: number; data: any };

/** Page request settings of a paged list or a loaded picker. */
export type ApiSettings<Item = any> = {
  /** Full address of the list (`API_ENDPOINT` + path), possibly with a query already in it. */
  url?: string;
  /** Query keys added to the request; absent values are left out. */
  params?: Record<string, QueryValue>;
  /** Headers sent besides the JSON type and the language: 'A' for lists of the signed-in user. */
  headers?: readonly HeaderName[];
  /** `Accept-Language`; callers give the language of the store. */
  lang?: string;
  /** Page size under `limitFieldName`; the list sends 10 when none is given. */
  limit?: number;
  pageFieldName?: string;
  limitFieldName?: string;
  /** Picks the page out of the answer: a record whose `data` holds this page's items (default: the body). */
  response?: (response: PageResponse) => { data?: unknown } | undefined | null;
  /** Turns each received item into the item that the list holds. */
  transformData?: (item: any) => Item;
  /** Called with the failure of any request, besides the list's own handling. */
  requestError?: (failure: PageFailure) => void;
  /** Page number to request; set by the list, not by the caller. */
  pageCount?: number;
};

/** A failed page: the request helper's failure, or an answer whose items could not be read. */
export type PageFailure = RequestFailure & { reason?: unknown };

export type PageSuccess<Item> = { ok: true; items: Item[]; pageCount: number | undefined };

export type PageResult<Item> = PageSuccess<Item> | PageFailure;

function pageCountOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const count = Number((body as { pageCount?: unknown }).pageCount);
  return Number.isFinite(count) ? count : undefined;
}

/**
 * Asks for one page and resolves with the items held followed by the page's items; it never throws. Only the
 * callback form below tells `requestError`.
 */
export async function requestPage<Item>(
  settings: ApiSettings<Item>,
  held: readonly Item[] = [],
): Promise<PageResult<Item>> {
  if (!settings.url) return { ok: true, items: [...held], pageCount: undefined };
  const query: Record<string, QueryValue> = {
    ...settings.params,
    [settings.pageFieldName ?? 'page']: settings.pageCount,
    [settings.limitFieldName ?? 'limit']: settings.limit,
  };
  const headers: HeaderName[] = [
    'J',
    ...(settings.headers ?? []).filter((name) => name !== 'L' && name !== 'J'),
  ];
  if (settings.lang) headers.push('L');
  const result = await request({
    path: '',
    baseAddress: settings.url,
    query,
    headers,
    language: settings.lang,
  });
  if (!result.ok) return result;
  try {
    const extract = settings.response ?? ((response: PageResponse) => response.data);
    const page = extract({ status: result.status, data: result.body });
    const received = page?.data;
    if (!Array.isArray(received)) throw new Error('the answer holds no list of items');
    const items = settings.transformData
      ? received.map((item) => settings.transformData!(item))
      : (received as Item[]);
    return { ok: true, items: [...held, ...items], pageCount: pageCountOf(result.body) };
  } catch (reason) {
    return { ok: false, response: { status: result.status, body: result.body }, malformed: true, reason };
  }
}

/**
 * The callback form that lists and pickers share: `onSuccess` gets the items held followed by the new ones
 * and the answer's page count, `onFailure` the failure (and then `requestError` has been told too).
 */
export function Api<Item>(
  settings: ApiSettings<Item>,
  held: readonly Item[] = [],
  onSuccess: (items: Item[], pageCount: number | undefined) => void = () => {},
  onFailure: (failure: PageFailure) => void = () => {},
): Promise<void> {
  return requestPage(settings, held).then((result) => {
    if (result.ok) {
      onSuccess(result.items, result.pageCount);
    } else {
      onFailure(result);
      settings.requestError?.(result);
    }
  });
}
