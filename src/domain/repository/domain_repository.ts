import type { Pagina } from '../../base/pagina';

/**
 * A repository of one kind of server record. `empresa` and `grupo` are the company and group of
 * the working context; every call carries them as headers.
 */
export interface DomainRepository<T, ID> {
  get(id: ID, empresa: number | string, grupo: string): Promise<T>;
  /** All records that match `query` (all records when it is empty), in the server's order. */
  lst(empresa: number | string, grupo: string, query?: string): Promise<T[]>;
  /** Page `page` (from 0) of `size` records that match `query`, in `sort` order when given. */
  lstPage(
    empresa: number | string,
    grupo: string,
    page: number,
    query: string | undefined,
    size: number,
    opts?: { sort?: string },
  ): Promise<Pagina<T>>;
  /** Creates the record and answers it as the server stored it. */
  add(record: T, empresa: number | string, grupo: string): Promise<T>;
}
