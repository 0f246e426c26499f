import { Pagina } from '../../base/pagina';
import type { HttpAnswer, RestClient } from '../../rest_client';
import { asJsonMap, kindOf, type JsonMap } from '../model/json_readers';
import type { DomainRepository } from './domain_repository';
import { contextHeaders } from './rest_repository_mixin';

/**
 * An answer whose status is not the one the operation accepts. The server may well have done
 * what was asked (a 201 after a creation), but the client cannot tell, so it is a failure.
 */
export class UnexpectedStatusError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
  ) {
    super(`Error método ${operation}, statusCode: ${status}`);
    this.name = 'UnexpectedStatusError';
  }
}

/** Raised when the server answers a record read with no record. */
export const NOT_FOUND = 'Not found';

/**
 * Renders identifier parts as the last segments of a record's path: each part percent-encoded
 * on its own, the parts joined with "/". A part that is missing, empty or a dot segment would
 * silently address another resource (the list, or a parent path), so it is refused.
 */
export function idPath(...parts: readonly (string | number)[]): string {
  if (parts.length === 0) throw new Error('A record path needs at least one identifier part');
  return parts
    .map((p) => {
      if (typeof p === 'number' && !Number.isFinite(p)) throw new Error(`Identifier part ${p} is not a number`);
      if (typeof p !== 'number' && typeof p !== 'string') {
        throw new Error(`Identifier part must be a number or a text, got ${kindOf(p)}`);
      }
      const text = String(p);
      if (text === '' || text === '.' || text === '..') throw new Error(`Identifier part "${text}" cannot be a path segment`);
      return encodeURIComponent(text);
    })
    .join('/');
}

/**
 * The generic repository of one server resource. A concrete repository supplies its resource
 * path, its record reader and, for an identifier class, the identifier's key fields as path
 * parts; everything else (headers, parameters, status and shape checks) is done here once.
 */
export abstract class BaseDomainRepository<T, ID> implements DomainRepository<T, ID> {
  constructor(protected readonly rest: RestClient) {}

  /** The resource path under the server base, without leading or trailing "/". */
  abstract get baseUrl(): string;

  /** Reads one record from its JSON object; throws when the object is not a valid record. */
  abstract fromJson(json: JsonMap): T;

  /**
   * The identifier as the last part of the record's path, already encoded. By default the
   * identifier's text form; a repository whose identifier is a class overrides it with
   * `idPath(id.empresa, id.codigo, ...)`, the key fields in the identifier's field order.
   */
  mapIdToParameters(id: ID): string {
    return idPath(id as string | number);
  }

  /** The company and group headers of a data call, for the repository's own operations. */
  protected headers(empresa: number | string, grupo: string): Record<string, string> {
    return contextHeaders(empresa, grupo);
  }

  /** The record's JSON form sent on creation: its own `toJson`. */
  protected toJson(record: T): Record<string, unknown> {
    const own = (record as { toJson?: () => Record<string, unknown> } | null)?.toJson;
    if (typeof own !== 'function') throw new Error(`${this.constructor.name} cannot create a record without a JSON form`);
    return own.call(record);
  }

  async get(id: ID, empresa: number | string, grupo: string): Promise<T> {
    const record = await this.getOrEmpty(id, empresa, grupo);
    if (record === null) throw new Error(NOT_FOUND);
    return record;
  }

  /** Reads one record; a 200 answer of JSON null (the server's "nothing") gives null. */
  protected async getOrEmpty(id: ID, empresa: number | string, grupo: string): Promise<T | null> {
    const headers = this.headers(empresa, grupo);
    const path = `${this.baseUrl}/${this.mapIdToParameters(id)}`;
    const body = readBody(await this.rest.get(path, { headers }), '_getFromUrl');
    if (body === null) return null;
    return this.fromJson(asJsonMap(body, 'A record answer'));
  }

  async lst(empresa: number | string, grupo: string, query?: string): Promise<T[]> {
    const headers = this.headers(empresa, grupo);
    // Without a query the request carries no parameters at all (not even a bare "?").
    const answer =
      query !== undefined && query !== null && query !== ''
        ? await this.rest.get(this.baseUrl, { headers, parameters: { query } })
        : await this.rest.get(this.baseUrl, { headers });
    const body = readBody(answer, 'lst');
    if (!Array.isArray(body)) throw new TypeError(`A list answer must be a JSON array, got ${kindOf(body)}`);
    return body.map((e) => this.fromJson(asJsonMap(e, 'A list element')));
  }

  async lstPage(
    empresa: number | string,
    grupo: string,
    page: number,
    query: string | undefined,
    size: number,
    opts: { sort?: string } = {},
  ): Promise<Pagina<T>> {
    const headers = this.headers(empresa, grupo);
    if (!Number.isSafeInteger(page) || page < 0) throw new RangeError(`Page number must be a whole number from 0, got ${page}`);
    if (!Number.isSafeInteger(size) || size < 1) throw new RangeError(`Page size must be a positive whole number, got ${size}`);
    const parameters: Record<string, unknown> = { page, size };
    if (query) parameters['query'] = query;
    if (opts.sort) parameters['sort'] = opts.sort;
    const map = asJsonMap(readBody(await this.rest.get(this.baseUrl, { headers, parameters }), 'lstPage'), 'A page answer');
    const contenido = map['contenido'];
    if (!Array.isArray(contenido)) throw new TypeError(`"contenido" must be a list, got ${kindOf(contenido)}`);
    return Pagina.fromMap(
      map,
      contenido.map((e) => this.fromJson(asJsonMap(e, 'A page element'))),
    );
  }

  async add(record: T, empresa: number | string, grupo: string): Promise<T> {
    const headers = { ...this.headers(empresa, grupo), Prefer: 'return=representation' };
    const body = readBody(await this.rest.post(this.baseUrl, { body: this.toJson(record), headers }), 'add');
    return this.fromJson(asJsonMap(body, 'A created record answer'));
  }
}

/**
 * The answer itself when its status is 200, the operation's failure otherwise. Repositories'
 * own operations (a download, an action) check their answers with it too.
 */
export function requireOk(answer: HttpAnswer, operation: string): HttpAnswer {
  if (answer.status !== 200) throw new UnexpectedStatusError(operation, answer.status);
  return answer;
}

/** The answer's JSON body, when its status is 200; the operation's failure otherwise. */
function readBody(answer: HttpAnswer, operation: string): unknown {
  return requireOk(answer, operation).json();
}
