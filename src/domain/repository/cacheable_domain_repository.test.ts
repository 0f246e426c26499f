/*
 * Checks when the caching repository sends a request and when it answers from memory. `GatedRest`
 * holds every request open until the test answers or fails it, which makes it possible to have two
 * reads overlapping on purpose. The usual course is to start the reads, wait with `settle` until
 * they have reached the client, release the answers and then count the recorded paths. Each test
 * makes its own repository, since the kept records live in the instance.
 */
import { describe, expect, it } from 'vitest';
import { BufferedAnswer } from '../../http_client';
import { Equatable } from '../../platform/props';
import type { HttpAnswer, RestClient } from '../../rest_client';
import { readText, type JsonMap } from '../model/json_readers';
import { idPath } from './base_domain_repository';
import { CacheableDomainRepository } from './cacheable_domain_repository';

/**
 * Each test builds a new instance per read, so sharing works only if the memo compares identifiers
 * by their values and not by object identity.
 */
class VariableID extends Equatable {
  constructor(
    readonly empresa: number,
    readonly parametro: string,
  ) {
    super();
  }
  get props() {
    return [this.empresa, this.parametro];
  }
}

class VariableRepository extends CacheableDomainRepository<string, VariableID> {
  get baseUrl() {
    return 'basico/variables';
  }
  fromJson(json: JsonMap) {
    return readText(json, 'valor') ?? '';
  }
  override mapIdToParameters(id: VariableID) {
    return idPath(id.empresa, id.parametro);
  }
}

/** A REST client whose answers the test releases one by one. */
class GatedRest {
  readonly paths: string[] = [];
  readonly headers: Record<string, string>[] = [];
  /**
   * One entry per open request, oldest first; `answer` and `fail` each take one from the front,
   * and calling them with no request open throws.
   */
  private readonly gates: { resolve: (a: HttpAnswer) => void; reject: (e: unknown) => void }[] = [];
  get(path: string, opts: { headers?: Record<string, string> } = {}): Promise<HttpAnswer> {
    this.paths.push(path);
    this.headers.push(opts.headers ?? {});
    return new Promise((resolve, reject) => this.gates.push({ resolve, reject }));
  }
  answer(a: HttpAnswer) {
    this.gates.shift()!.resolve(a);
  }
  fail(e: unknown) {
    this.gates.shift()!.reject(e);
  }
}

/**
 * A timer runs after the pending promise steps, so by then a started read has had the chance to
 * reach the client and open its gate.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function make() {
  const rest = new GatedRest();
  return { rest, repo: new VariableRepository(rest as unknown as RestClient) };
}

describe('CacheableDomainRepository', () => {
  it('joins overlapping reads of one identifier into one request and keeps the record', async () => {
    const { rest, repo } = make();
    const a = repo.get(new VariableID(1, 'tql.signPdf.defaultImpl'), 1, 'G');
    // Another group, yet it joins the request already open; the header check below shows that 'G',
    // the group of the first read, was sent.
    const b = repo.get(new VariableID(1, 'tql.signPdf.defaultImpl'), 1, 'OTRO');
    await settle();
    expect(rest.paths).toEqual(['basico/variables/1/tql.signPdf.defaultImpl']);
    rest.answer(BufferedAnswer.of(200, { valor: 'S' }));
    await expect(Promise.all([a, b])).resolves.toEqual(['S', 'S']);
    // A later read under company 2 and group 'X' gets the kept record as well, because neither is
    // part of the key.
    await expect(repo.get(new VariableID(1, 'tql.signPdf.defaultImpl'), 2, 'X')).resolves.toBe('S');
    expect(rest.paths).toHaveLength(1);
    expect(rest.headers[0]).toEqual({ 'X-Empresa': '1', 'X-Grupo': 'G' });
  });

  it('reads different identifiers separately', async () => {
    const { rest, repo } = make();
    const a = repo.get(new VariableID(1, 'p'), 1, 'G');
    const b = repo.get(new VariableID(2, 'p'), 1, 'G');
    await settle();
    // Gates open in the order of the reads, so 'uno' belongs to company 1 and 'dos' to company 2.
    rest.answer(BufferedAnswer.of(200, { valor: 'uno' }));
    rest.answer(BufferedAnswer.of(200, { valor: 'dos' }));
    await expect(Promise.all([a, b])).resolves.toEqual(['uno', 'dos']);
    expect(rest.paths).toEqual(['basico/variables/1/p', 'basico/variables/2/p']);
  });

  // A single failure is released for two callers, and both must reject. The third read then opens
  // a second request, which shows that the rejected one was dropped from the memo.
  it.each([
    ['a REST failure', (rest: GatedRest) => rest.fail(new Error('No se pudo conectar con el servidor')), 'No se pudo conectar'],
    ['status 204', (rest: GatedRest) => rest.answer(BufferedAnswer.of(204)), 'Error método _getFromUrl, statusCode: 204'],
  ])('hands %s to every waiting caller and reads again next time', async (_what, failWith, message) => {
    const { rest, repo } = make();
    const a = repo.get(new VariableID(1, 'p'), 1, 'G');
    const b = repo.get(new VariableID(1, 'p'), 1, 'G');
    await settle();
    failWith(rest);
    await expect(a).rejects.toThrow(message);
    await expect(b).rejects.toThrow(message);
    const c = repo.get(new VariableID(1, 'p'), 1, 'G');
    await settle();
    expect(rest.paths).toHaveLength(2);
    rest.answer(BufferedAnswer.of(200, { valor: 'N' }));
    await expect(c).resolves.toBe('N');
  });

  // The memo stores the null itself, so "known to be empty" stays distinct from "not read yet";
  // `get` raises the error anew on each call.
  it('keeps an empty answer and answers "Not found" again without a request', async () => {
    const { rest, repo } = make();
    const a = repo.get(new VariableID(1, 'nada'), 1, 'G');
    await settle();
    rest.answer(BufferedAnswer.of(200, null));
    await expect(a).rejects.toThrow(/^Not found$/);
    await expect(repo.get(new VariableID(1, 'nada'), 1, 'G')).rejects.toThrow(/^Not found$/);
    expect(rest.paths).toHaveLength(1);
  });

  // The header check runs inside the memoised read, so its refusal counts as a failed read. The
  // same identifier with a valid group must then send a request.
  it('does not keep a read refused for a missing group', async () => {
    const { rest, repo } = make();
    await expect(repo.get(new VariableID(1, 'p'), 1, '')).rejects.toThrow('needs a group code');
    const b = repo.get(new VariableID(1, 'p'), 1, 'G');
    await settle();
    rest.answer(BufferedAnswer.of(200, { valor: 'S' }));
    await expect(b).resolves.toBe('S');
  });
});
