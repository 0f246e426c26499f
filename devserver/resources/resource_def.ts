import type { SampleUser } from '../sample_data';
import type { SampleWorld } from '../data/sample_world';

export type JsonRecord = Record<string, unknown>;

/** Who asks and under which company and group (the "X-Empresa" and "X-Grupo" headers). */
export interface RequestContext {
  readonly user: SampleUser;
  readonly empresa: number;
  readonly grupo: string;
}

/** What an action answers: JSON, or raw bytes with their content type. */
export type ActionAnswer =
  | { readonly status: number; readonly json: unknown }
  | { readonly status: number; readonly bytes: Uint8Array<ArrayBuffer>; readonly contentType: string; readonly headers?: Record<string, string> };

export interface ActionRequest {
  readonly ctx: RequestContext;
  /** The record the action was called on (record actions only). */
  readonly record?: JsonRecord;
  /** Every record of the resource (the live store; an action may change it). */
  readonly records: JsonRecord[];
  readonly body: Uint8Array;
  readonly bodyText: string;
  readonly query: Readonly<Record<string, string>>;
  /** The request's headers, names in lower case. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole store, for actions that touch other resources. */
  readonly store: ReadonlyMap<string, JsonRecord[]>;
}

/** An operation under a resource: "P/<id parts>/<name>" (record) or "P/<name>" (collection). */
export interface ResourceAction {
  readonly method: 'GET' | 'POST';
  readonly name: string;
  readonly on: 'record' | 'collection';
  handle(req: ActionRequest): ActionAnswer | Promise<ActionAnswer>;
}

/**
 * One REST resource of the server. List ("GET P", paged with "page"), read ("GET P/<id parts>"), create
 * ("POST P") come for free; records with an "empresa" key are those of the request's company.
 */
export interface ResourceDef {
  readonly path: string;
  /** Key fields in path order; empty for a resource that is only listed. */
  readonly id: readonly string[];
  readonly data: (world: SampleWorld) => JsonRecord[];
  /** Further narrowing beyond the company (for example, only the signed-in user's tasks). */
  readonly scope?: (record: JsonRecord, ctx: RequestContext) => boolean;
  /** Order when the request gives no "sort", in the same "+a,-b" form. */
  readonly defaultSort?: string;
  /** Other resources whose records a read by key also finds. */
  readonly alsoReadFrom?: readonly string[];
  /** False: POST is refused. */
  readonly creatable?: boolean;
  /** Fills in a new record's key fields as the ERP would, before the generic numbering of the ones still empty. */
  readonly assignKeys?: (record: JsonRecord, records: readonly JsonRecord[], ctx: RequestContext) => void;
  readonly actions?: readonly ResourceAction[];
}
