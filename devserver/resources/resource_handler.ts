/*
 * Serves the table-defined resources over HTTP: a request path is matched to a definition, and the
 * number of path parts left over, together with the method, decides between listing, creating,
 * reading by key and running an action. Lists and reads by key both pass through the same company
 * and scope check before anything else looks at the records. Creation appends to the array held in
 * the request's store, so a later request with that store sees the new record. Bad input is turned
 * into an answer with an error status; unexpected exceptions are left to the caller.
 */
import { parseDateText } from '../dates';
import { errorList, errorObject } from '../errors';
import { compileFilter } from '../filter/filter_eval';
import { FilterSyntaxError } from '../filter/filter_error';
import type { ActionAnswer, JsonRecord, RequestContext, ResourceDef } from './resource_def';

export interface ResourceMatch {
  readonly def: ResourceDef;
  /** Decoded path parts after the resource's own path. */
  readonly rest: readonly string[];
}

/** The resource whose path is the longest prefix of the request's decoded path parts. */
export function matchResource(defs: readonly ResourceDef[], segments: readonly string[]): ResourceMatch | undefined {
  // Whole path parts are compared, so "basico/precontratos" does not match a request for
  // "basico/precontrato-pasos". For basico/empleados/12/7 the definition "basico/empleados" wins
  // with rest ["12", "7"]. Between paths of equal length the earlier definition stays.
  let best: ResourceMatch | undefined;
  let bestLen = 0;
  for (const def of defs) {
    const parts = def.path.split('/');
    if (parts.length <= bestLen || parts.length > segments.length) continue;
    if (parts.every((p, i) => p === segments[i])) {
      best = { def, rest: segments.slice(parts.length) };
      bestLen = parts.length;
    }
  }
  return best;
}

export interface ResourceRequest {
  readonly def: ResourceDef;
  readonly rest: readonly string[];
  readonly method: string;
  readonly ctx: RequestContext;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  readonly bodyText: string;
  readonly store: Map<string, JsonRecord[]>;
}

type Answer = ActionAnswer & { headers?: Record<string, string> };

const MAX_PAGE_SIZE = 2000;
const DEFAULT_PAGE_SIZE = 15;
const SORT_TERM = /^([+-]?)([A-Za-z_][\w.]*)$/;

/** Records of the request's company (those that carry "empresa") that the resource lets the caller see. */
function visible(def: ResourceDef, records: readonly JsonRecord[], ctx: RequestContext): JsonRecord[] {
  // A record without a numeric empresa is shared by every company, so only the scope, where there
  // is one, can hide it.
  return records.filter(
    (r) => (typeof r.empresa !== 'number' || r.empresa === ctx.empresa) && (def.scope === undefined || def.scope(r, ctx)),
  );
}

/**
 * Missing values sort after present ones, numbers compare as numbers, and two texts compare by
 * time if both parse as dates. Mixed types fall back to text, so the number 9 comes after the text
 * "10".
 */
function compareValues(a: unknown, b: unknown): number {
  const an = a === null || a === undefined;
  const bn = b === null || b === undefined;
  if (an || bn) return an === bn ? 0 : an ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') {
    const da = parseDateText(a);
    const db = da === undefined ? undefined : parseDateText(b);
    if (da !== undefined && db !== undefined) return da - db;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/**
 * Returns a comparator, or an error message as a string, which the caller tells apart with typeof.
 * "-fecha,codigo" gives fecha descending, then codigo ascending for equal dates.
 */
function sorter(sort: string): ((a: JsonRecord, b: JsonRecord) => number) | string {
  const terms: Array<{ key: string; dir: number }> = [];
  for (const raw of sort.split(',')) {
    const m = SORT_TERM.exec(raw.trim());
    // An empty term, such as the one after a trailing comma, fails here too. The cut at 40
    // characters keeps a long bad value from filling the message.
    if (!m) return `Orden no válido: ${raw.slice(0, 40)}`;
    terms.push({ key: m[2], dir: m[1] === '-' ? -1 : 1 });
  }
  return (a, b) => {
    for (const t of terms) {
      const av = a[t.key];
      const bv = b[t.key];
      // Records without the value go last in either direction.
      const nullOrder = compareValues(av, bv);
      // Leaves before the direction is applied: under "-fecha" a record without fecha compares as
      // 1, and multiplying by -1 would move it to the front. If both lack the value, the order is
      // 0 and the next term decides.
      if ((av === null || av === undefined) !== (bv === null || bv === undefined)) return nullOrder;
      const c = nullOrder * t.dir;
      if (c !== 0) return c;
    }
    return 0;
  };
}

/**
 * Filters, then sorts, then pages, so the totals count the filtered records and a page is a slice
 * of the sorted result.
 */
function list(req: ResourceRequest, records: JsonRecord[]): Answer {
  let rows = records;
  const q = req.query.query;
  if (q !== undefined && q.trim() !== '') {
    try {
      rows = rows.filter(compileFilter(q));
    } catch (err) {
      if (err instanceof FilterSyntaxError) return errorList(400, `Consulta no válida: ${err.message}`);
      throw err;
    }
  }
  const sort = req.query.sort !== undefined && req.query.sort !== '' ? req.query.sort : req.def.defaultSort;
  if (sort !== undefined) {
    const cmp = sorter(sort);
    if (typeof cmp === 'string') return errorList(400, cmp);
    // Array sort works in place, so a copy is sorted and the array passed in keeps its order.
    rows = [...rows].sort(cmp);
  }
  // Without a page parameter the answer is the bare array and size is ignored. An empty "page=" is
  // present, so it goes on to the check below and is refused.
  if (!Object.hasOwn(req.query, 'page')) return { status: 200, json: rows };

  const pageText = req.query.page;
  const sizeText = req.query.size;
  // Digits alone rule out signs and fractions, and nine of them keep page * size well within exact
  // integers.
  if (!/^\d{1,9}$/.test(pageText)) return errorList(400, `Número de página no válido: ${pageText.slice(0, 20)}`);
  if (sizeText !== undefined && !/^\d{1,9}$/.test(sizeText)) return errorList(400, `Tamaño de página no válido: ${sizeText.slice(0, 20)}`);
  const page = Number(pageText);
  const size = sizeText === undefined ? DEFAULT_PAGE_SIZE : Number(sizeText);
  if (size < 1 || size > MAX_PAGE_SIZE) return errorList(400, `Tamaño de página no válido: ${size}`);
  // With 61 rows and size 15 this gives 5 pages, and page 4 holds the one row left. An empty list
  // gives 0 pages, and page 0 is then both first and last.
  const paginas = Math.ceil(rows.length / size);
  return {
    status: 200,
    json: {
      contenido: rows.slice(page * size, page * size + size),
      paginas,
      elementos: rows.length,
      numero: page,
      primera: page === 0,
      ultima: page >= paginas - 1,
    },
  };
}

/**
 * Path parts are text, so the number 12 matches "12". A null key field matches nothing, while an
 * empty id matches every record, which is why callers check its length first.
 */
function keyMatches(def: ResourceDef, record: JsonRecord, parts: readonly string[]): boolean {
  return def.id.every((field, i) => {
    const v = record[field];
    return v !== null && v !== undefined && String(v) === parts[i];
  });
}

/**
 * Searches the resource's own path first, then the alsoReadFrom paths, with this definition's key
 * and scope throughout. A record the caller may not see is indistinguishable from a missing one.
 */
function find(req: ResourceRequest, parts: readonly string[]): JsonRecord | undefined {
  for (const path of [req.def.path, ...(req.def.alsoReadFrom ?? [])]) {
    const hit = visible(req.def, req.store.get(path) ?? [], req.ctx).find((r) => keyMatches(req.def, r, parts));
    if (hit) return hit;
  }
  return undefined;
}

/**
 * Receives the records of every company, so numbering and the duplicate check cover more than the
 * caller can list.
 */
function create(req: ResourceRequest, records: JsonRecord[]): Answer {
  const type = req.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return errorList(415, 'Se esperaba un cuerpo application/json');
  let body: unknown;
  try {
    body = JSON.parse(req.bodyText);
  } catch {
    return errorList(400, 'El cuerpo no es JSON válido');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return errorList(400, 'El cuerpo debe ser un objeto JSON');
  const record: JsonRecord = { ...(body as JsonRecord) };
  // Existing records decide whether this resource carries a company: one numeric empresa is enough
  // for a missing one to be filled from the request.
  if ((record.empresa === undefined || record.empresa === null) && records.some((r) => typeof r.empresa === 'number')) {
    record.empresa = req.ctx.empresa;
  } else if (typeof record.empresa === 'number' && record.empresa !== req.ctx.empresa) {
    return errorList(400, `La empresa del registro (${record.empresa}) no es la de la cabecera X-Empresa`);
  }
  // Runs before the general numbering, which then leaves the keys set here alone.
  req.def.assignKeys?.(record, records, req.ctx);
  // Key fields left empty are assigned by the server, as the ERP's sequences do.
  for (const field of req.def.id) {
    if (record[field] !== null && record[field] !== undefined) continue;
    const numeric = records.filter((r) => typeof r[field] === 'number').map((r) => r[field] as number);
    // Numeric keys 3 and 7 give 8, and an empty list gives 1 because of the 0 in Math.max. Four
    // records without a numeric key give "N5".
    record[field] = numeric.length > 0 || records.length === 0 ? Math.max(0, ...numeric) + 1 : `N${records.length + 1}`;
  }
  if (req.def.id.length > 0) {
    const parts = req.def.id.map((f) => String(record[f]));
    if (records.some((r) => keyMatches(req.def, r, parts))) return errorList(400, 'Ya existe un registro con esa llave');
  }
  records.push(record);
  const prefer = req.headers['prefer'] ?? '';
  if (/return\s*=\s*representation/i.test(prefer)) return { status: 200, json: record };
  return { status: 201, json: undefined };
}

/** List, read by key, create, and the resource's own actions. */
export async function handleResource(req: ResourceRequest): Promise<Answer> {
  const { def, rest, method } = req;
  const all = req.store.get(def.path) ?? [];
  const actions = def.actions ?? [];

  if (rest.length === 0) {
    if (method === 'GET' || method === 'HEAD') return list(req, visible(def, all, req.ctx));
    if (method === 'POST' && def.creatable !== false) return create(req, all);
    return errorObject(405, 'Método no permitido');
  }
  // Actions receive the unfiltered records; a record action also gets the one record found under
  // the visibility rules.
  const actionReq = { ctx: req.ctx, records: all, body: req.body, bodyText: req.bodyText, query: req.query, headers: req.headers, store: req.store };
  if (rest.length === 1) {
    // Collection actions are tried before keys, so on a resource with a one-field key an action's
    // name wins over a record with the same key.
    const action = actions.find((a) => a.on === 'collection' && a.name === rest[0]);
    if (action) return action.method === method ? action.handle(actionReq) : errorObject(405, 'Método no permitido');
  }
  if (def.id.length > 0 && rest.length === def.id.length) {
    if (method !== 'GET' && method !== 'HEAD') return errorObject(405, 'Método no permitido');
    const record = find(req, rest);
    return record ? { status: 200, json: record } : errorObject(404, 'Registro no encontrado');
  }
  // One part more than the key means the last part names an action. For a two-field key, 12/7/name
  // reads record 12/7 and runs "name"; an unknown name falls through to the final 404.
  if (def.id.length > 0 && rest.length === def.id.length + 1) {
    const action = actions.find((a) => a.on === 'record' && a.name === rest[rest.length - 1]);
    if (action) {
      if (action.method !== method) return errorObject(405, 'Método no permitido');
      const record = find(req, rest.slice(0, -1));
      if (!record) return errorObject(404, 'Registro no encontrado');
      return action.handle({ ...actionReq, record });
    }
  }
  return errorObject(404, `No existe el recurso: ${[def.path, ...rest].join('/')}`);
}
