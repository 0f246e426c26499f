import { Pagina } from '../../base/pagina';
import type { ContextoSource } from './contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from './domain_listado_bloc';

/**
 * One term of the query that binds a list to its parent record: a part of the parent's key
 * (a whole number written bare, or a code between double quotes), or a fixed condition.
 */
export type VinculoTermino =
  | { readonly campo: string; readonly entero: number | null | undefined }
  | { readonly campo: string; readonly texto: string | null | undefined }
  | { readonly fijo: string };

/** campo==n: a whole-number part of the parent's key. */
export const entero = (campo: string, valor: number | null | undefined): VinculoTermino => ({ campo, entero: valor });
/** campo=="code": a text part of the parent's key, as it is (blanks and dashes too). */
export const texto = (campo: string, valor: string | null | undefined): VinculoTermino => ({ campo, texto: valor });
/** A condition that holds for every record of the list, such as tipo==D. */
export const fijo = (condicion: string): VinculoTermino => ({ fijo: condicion });

/**
 * The terms joined with " and ", or nothing when a part of the parent's key is missing. A
 * missing part never becomes a dropped term (the list would widen to other records), nor
 * key==null (which matches the records that have no parent), nor key== with nothing after it.
 * A code made only of blanks names no record. A code that holds a double quote names none
 * either: the quote would end the value early, and with the quote left out the code would name
 * another record (C-"12 would list C-12's), so it counts as missing.
 */
export function vinculoQuery(terminos: readonly VinculoTermino[]): string | undefined {
  const partes: string[] = [];
  for (const t of terminos) {
    if ('fijo' in t) {
      partes.push(t.fijo);
    } else if ('entero' in t) {
      if (typeof t.entero !== 'number' || !Number.isSafeInteger(t.entero)) return undefined;
      partes.push(`${t.campo}==${t.entero}`);
    } else {
      if (typeof t.texto !== 'string' || t.texto.trim() === '' || t.texto.includes('"')) return undefined;
      partes.push(`${t.campo}=="${t.texto}"`);
    }
  }
  return partes.join(' and ');
}

/** How a bound list joins its terms with the rest of its query. */
export interface VinculoOpciones {
  /** Fixed terms of the list, put before the parent's ("tipo=in=(R) and (...)"). */
  readonly filter?: string;
  /** Whether a list filter's query, when there is one, comes before the parent's terms. */
  readonly conFiltro?: boolean;
}

/**
 * A paged list of what belongs to one parent record: the documents, budget lines, parties,
 * characteristics, annexes or additions of a loaded record. Its declaration names the terms its
 * query needs; while a part of the parent's key is missing the list is empty and asks the server
 * for nothing.
 */
export class VinculadoListadoBloc<T, ID = unknown> extends DomainListadoBloc<T, ID> {
  /** The parent's terms, or nothing when the parent lacks a part of its key. */
  readonly vinculo: string | undefined;
  private readonly conFiltro: boolean;

  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<T, ID>,
    terminos: readonly VinculoTermino[],
    opciones: VinculoOpciones = {},
  ) {
    super(contextoActualBloc, repository, { filter: opciones.filter });
    this.vinculo = vinculoQuery(terminos);
    this.conFiltro = opciones.conFiltro ?? false;
  }

  /** The query of every page: the list filter's query when this list takes one, then the parent's terms. */
  queryDe(filtro: string | undefined): string | undefined {
    if (this.vinculo === undefined) return undefined;
    return [this.conFiltro ? filtro : undefined, this.vinculo].filter((t) => !!t).join(' and ');
  }

  protected override fetchPage(page: number, query: string): Promise<Pagina<T>> {
    const q = this.queryDe(query);
    if (q === undefined) return Promise.resolve(new Pagina<T>([], 0, 0, 0, true, true));
    return super.fetchPage(page, q);
  }
}
