import { AsyncMemo } from '../../platform/memo';
import { BaseDomainRepository, NOT_FOUND } from './base_domain_repository';

/**
 * A repository that reads each record once for the life of the process. Reads of one identifier
 * that overlap share one request; only successful reads are kept (an empty answer too, which
 * keeps answering "Not found"), so a failed read is tried again by the next call. The table is
 * keyed by the identifier alone: the company and group of the first read are the ones used.
 */
export abstract class CacheableDomainRepository<T, ID> extends BaseDomainRepository<T, ID> {
  private readonly memo = new AsyncMemo<ID, T | null>();

  override async get(id: ID, empresa: number | string, grupo: string): Promise<T> {
    const record = await this.memo.run(id, () => this.getOrEmpty(id, empresa, grupo));
    if (record === null) throw new Error(NOT_FOUND);
    return record;
  }
}
