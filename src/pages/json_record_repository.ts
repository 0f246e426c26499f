import type { JsonMap } from '../domain/model/json_readers';
import { BaseDomainRepository } from '../domain/repository/base_domain_repository';
import type { RestClient } from '../rest_client';
import { JsonRecord } from './json_record';

/** A server resource whose records are read as `JsonRecord`s. */
export class JsonRecordRepository extends BaseDomainRepository<JsonRecord, string> {
  constructor(
    rest: RestClient,
    private readonly path: string,
    private readonly idKeys: readonly string[],
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): JsonRecord {
    return JsonRecord.fromJson(json, this.idKeys);
  }
}

/**
 * One `JsonRecordRepository` per resource path, all over the one REST client. Registered in
 * the service registry so the menu lists share the client's time-out and token refresh.
 */
export class JsonRecordRepositories {
  private readonly byPath = new Map<string, JsonRecordRepository>();

  constructor(private readonly rest: RestClient) {}

  forResource(path: string, idKeys: readonly string[]): JsonRecordRepository {
    const key = `${path}|${idKeys.join(',')}`;
    let repo = this.byPath.get(key);
    if (!repo) {
      repo = new JsonRecordRepository(this.rest, path, idKeys);
      this.byPath.set(key, repo);
    }
    return repo;
  }
}
