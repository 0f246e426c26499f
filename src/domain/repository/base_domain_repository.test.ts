/*
 * Checks the generic repository from two sides: what it asks of the REST client and what it makes
 * of the answers. Small `Area` repositories run over `FakeRest`, which logs each request before
 * handing out the next prepared answer, so a test can also prove that a refused call sent nothing.
 * The last group swaps the fake for a real `RestClient` over a stub `HttpClient`, to see the final
 * URL and headers. Each test builds its own client and repository, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Pagina } from '../../base/pagina';
import { BufferedAnswer } from '../../http_client';
import { Equatable } from '../../platform/props';
import { RestClient, type HttpAnswer, type HttpClient, type HttpRequest } from '../../rest_client';
import { Tokens, TokensRepository } from '../../tokens_repository';
import { DomainModel } from '../model/domain_model';
import { readText, requireInt, type JsonMap } from '../model/json_readers';
import { BaseDomainRepository, idPath } from './base_domain_repository';
import { contextHeaders } from './rest_repository_mixin';

/**
 * The sample record. `codigo` is required and must be a whole number, which several failure rows
 * rely on: `{ codigo: 'uno' }` and `{ codigo: 1.5 }` both make `fromMap` throw, while an absent
 * `nombre` is accepted.
 */
class Area extends DomainModel<number> {
  constructor(
    readonly codigo: number,
    readonly nombre?: string,
  ) {
    super();
  }
  get id() {
    return this.codigo;
  }
  get props() {
    return [this.codigo, this.nombre];
  }
  toJson() {
    return { codigo: this.codigo, nombre: this.nombre };
  }
  static fromMap(m: JsonMap) {
    return new Area(requireInt(m, 'codigo'), readText(m, 'nombre'));
  }
}

class AreaID extends Equatable {
  constructor(
    readonly empresa: number,
    readonly codigo: string,
  ) {
    super();
  }
  get props() {
    return [this.empresa, this.codigo];
  }
}

/**
 * Keeps the inherited `mapIdToParameters`, so a plain number becomes a single path segment.
 */
class AreaRepository extends BaseDomainRepository<Area, number> {
  get baseUrl() {
    return 'basico/areas';
  }
  fromJson(json: JsonMap) {
    return Area.fromMap(json);
  }
}

class AreaCompuestaRepository extends BaseDomainRepository<Area, AreaID> {
  get baseUrl() {
    return 'basico/areas';
  }
  fromJson(json: JsonMap) {
    return Area.fromMap(json);
  }
  /**
   * The argument order here is the segment order of the path: company 1 with code '25' gives
   * `1/25`, not `25/1`.
   */
  override mapIdToParameters(id: AreaID) {
    return idPath(id.empresa, id.codigo);
  }
}

interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  parameters?: Record<string, unknown>;
  /**
   * Tells an absent `parameters` key from one present with the value undefined; `toEqual` treats
   * the two alike, so the flag has to be recorded separately.
   */
  hasParameters: boolean;
  body?: unknown;
}

/** A REST client that records what it is asked and answers from a list. */
class FakeRest {
  readonly sent: Sent[] = [];
  constructor(private readonly answers: (HttpAnswer | Error)[]) {}
  get(path: string, opts: { headers?: Record<string, string>; parameters?: Record<string, unknown> } = {}) {
    this.sent.push({ method: 'GET', path, headers: opts.headers ?? {}, parameters: opts.parameters, hasParameters: 'parameters' in opts });
    return this.next();
  }
  post(path: string, opts: { body?: unknown; headers?: Record<string, string> } = {}) {
    this.sent.push({ method: 'POST', path, headers: opts.headers ?? {}, body: opts.body, hasParameters: false });
    return this.next();
  }
  /**
   * Being async, it turns a prepared `Error` into a rejection instead of a synchronous throw.
   * Answers are used up from the front, and a request beyond the prepared ones rejects, so an
   * unexpected extra call cannot pass unnoticed.
   */
  private async next(): Promise<HttpAnswer> {
    const a = this.answers.shift();
    if (a === undefined) throw new Error('no answer prepared');
    if (a instanceof Error) throw a;
    return a;
  }
}

/**
 * The cast is needed because the fake offers just `get` and `post`, the two calls the repository
 * makes.
 */
function repoWith(...answers: (HttpAnswer | Error)[]) {
  const rest = new FakeRest(answers);
  return { rest, repo: new AreaRepository(rest as unknown as RestClient) };
}

const ok = (body: unknown) => BufferedAnswer.of(200, body);
/**
 * A valid page answer by default. `extra` is spread last, so a test can replace one key, or blank
 * it with undefined, and leave the rest valid; the failure then comes from that key alone.
 */
const page = (contenido: unknown[], extra: JsonMap = {}) =>
  ok({ contenido, paginas: 3, elementos: 40, numero: 0, primera: true, ultima: false, ...extra });

describe('context headers', () => {
  it('sends company then group as text', () => {
    expect(contextHeaders(1, 'ADM')).toEqual({ 'X-Empresa': '1', 'X-Grupo': 'ADM' });
    // `toEqual` ignores key order, so the order of the headers is checked through their names. The
    // code '01' is a text and is not turned into a number, which would lose its zero.
    expect(Object.keys(contextHeaders('01', 'G'))).toEqual(['X-Empresa', 'X-Grupo']);
  });

  // The rows follow the branches of `contextCode`: NaN fails the finite check, undefined and null
  // fail the type check, and the texts fail after trimming, so '  ' counts as empty. The words
  // 'undefined' and 'null' are what a careless string conversion would have produced.
  it.each([
    [undefined, 'ADM'],
    [null, 'ADM'],
    ['', 'ADM'],
    ['undefined', 'ADM'],
    [Number.NaN, 'ADM'],
    [1, ''],
    [1, '  '],
    [1, undefined],
    [1, 'undefined'],
    [1, 'null'],
  ])('refuses company %j with group %j', (empresa, grupo) => {
    expect(() => contextHeaders(empresa as number, grupo as string)).toThrow(/needs a (company|group) code/);
  });

  // An answer is prepared although none should be used: if the check came after the request,
  // `sent` would hold an entry.
  it('refuses before anything is sent', async () => {
    const { rest, repo } = repoWith(ok([]));
    await expect(repo.lst(1, undefined as unknown as string)).rejects.toThrow('needs a group code');
    expect(rest.sent).toEqual([]);
  });
});

describe('get', () => {
  // Id 0 is a legitimate key, so the identifier check must not be a plain truthiness test. The
  // answer carries code 5 for either id, which shows that the record is built from the body and
  // not compared with the id asked for.
  it.each([
    [1234, 'basico/areas/1234'],
    [0, 'basico/areas/0'],
  ])('reads id %j at %s with the context headers', async (id, path) => {
    const { rest, repo } = repoWith(ok({ codigo: 5, nombre: 'Obras' }));
    await expect(repo.get(id, 1, 'ADM')).resolves.toEqual(new Area(5, 'Obras'));
    expect(rest.sent).toEqual([
      { method: 'GET', path, headers: { 'X-Empresa': '1', 'X-Grupo': 'ADM' }, parameters: undefined, hasParameters: false },
    ]);
  });

  // Encoding each part before joining keeps the number of segments fixed: the slash inside 'a/b c'
  // becomes %2F and cannot open a new segment. 'Ñ' takes two escapes because its UTF-8 form has
  // two bytes.
  it.each([
    [new AreaID(1, '25'), 'basico/areas/1/25'],
    [new AreaID(1, 'a/b c'), 'basico/areas/1/a%2Fb%20c'],
    [new AreaID(2, 'Ñ?#%'), 'basico/areas/2/%C3%91%3F%23%25'],
  ])('renders composite id %s part by part', async (id, path) => {
    const rest = new FakeRest([ok({ codigo: 1 })]);
    await new AreaCompuestaRepository(rest as unknown as RestClient).get(id, 1, 'G');
    expect(rest.sent[0]?.path).toBe(path);
  });

  it('encodes a text id as one part', () => {
    const { repo } = repoWith();
    expect((repo as unknown as BaseDomainRepository<Area, string>).mapIdToParameters('x/y')).toBe('x%2Fy');
  });

  // Percent-encoding leaves '.' and '..' as they are, so they need a check of their own, and an
  // object would otherwise become the text "[object Object]". `getOrEmpty` builds the path before
  // calling the client, hence the empty `sent`.
  it.each([[''], ['.'], ['..'], [undefined], [null], [Number.NaN], [{ a: 1 }]])(
    'refuses id %j instead of reading another path',
    async (id) => {
      const { rest, repo } = repoWith(ok({ codigo: 1 }));
      await expect(repo.get(id as unknown as number, 1, 'G')).rejects.toThrow(/Identifier part/);
      expect(rest.sent).toEqual([]);
    },
  );

  // The body is a valid record in each row, so the status alone causes the failure; other success
  // codes such as 201 and 204 are refused too. `_getFromUrl` is the operation label that
  // `getOrEmpty` passes, and the message depends on it.
  it.each([201, 204, 302, 401])('fails on status %i', async (status) => {
    const { repo } = repoWith(BufferedAnswer.of(status, { codigo: 1 }));
    await expect(repo.get(1, 1, 'G')).rejects.toThrow(`Error método _getFromUrl, statusCode: ${status}`);
  });

  // Each row stops at a later or earlier stage: '<html>' while parsing the JSON, the array at
  // `asJsonMap`, and the code 'uno' inside `fromMap`.
  it.each([
    ['an array', [{ codigo: 1 }], TypeError],
    ['a record its reader refuses', { codigo: 'uno' }, TypeError],
    ['a body that is not JSON', '<html>', SyntaxError],
  ])('fails on %s', async (_what, body, error) => {
    const { repo } = repoWith(ok(body));
    await expect(repo.get(1, 1, 'G')).rejects.toThrow(error);
  });

  // `getOrEmpty` returns null before the object check, and `get` turns that into this error.
  // Without that early return, null would fail as a `TypeError` about its shape.
  it('fails with "Not found" on a JSON null', async () => {
    const { repo } = repoWith(ok(null));
    await expect(repo.get(1, 1, 'G')).rejects.toThrow(/^Not found$/);
  });

  // `toBe` demands the same error object, so wrapping or copying it in the repository would break
  // this test.
  it('passes failures of the REST client through unchanged', async () => {
    const failure = new Error('No se pudo conectar con el servidor');
    const { repo } = repoWith(failure);
    await expect(repo.get(1, 1, 'G')).rejects.toBe(failure);
  });
});

describe('lst', () => {
  // An empty array is a valid result here, unlike the null of a single read: the list resolves to
  // [] and does not fail.
  it.each([[undefined], ['']])('sends no parameter map at all for query %j', async (query) => {
    const { rest, repo } = repoWith(ok([]));
    await expect(repo.lst(1, 'G', query)).resolves.toEqual([]);
    expect(rest.sent[0]).toMatchObject({ path: 'basico/areas', hasParameters: false });
  });

  it('sends only "query" and maps every element in order', async () => {
    const { rest, repo } = repoWith(ok([{ codigo: 2 }, { codigo: 1, nombre: 'B' }]));
    await expect(repo.lst(3, 'G', 'estado==A')).resolves.toEqual([new Area(2), new Area(1, 'B')]);
    expect(rest.sent[0]?.parameters).toEqual({ query: 'estado==A' });
    expect(rest.sent[0]?.headers).toEqual({ 'X-Empresa': '3', 'X-Grupo': 'G' });
  });

  // One bad element fails the whole list; nothing is skipped and no partial result is returned.
  // The object row has the shape of a page answer, which `lst` does not unwrap.
  it.each([
    ['status 204', BufferedAnswer.of(204), 'Error método lst, statusCode: 204'],
    ['an object', ok({ contenido: [] }), TypeError],
    ['a null element', ok([{ codigo: 1 }, null]), TypeError],
    ['an element of the wrong kind', ok([{ codigo: 1.5 }]), TypeError],
  ])('fails on %s', async (_what, answer, error) => {
    const { repo } = repoWith(answer);
    await expect(repo.lst(1, 'G')).rejects.toThrow(error);
  });
});

describe('lstPage', () => {
  it('sends exactly page and size without query or sort', async () => {
    const { rest, repo } = repoWith(page([]), page([]));
    await repo.lstPage(1, 'G', 0, undefined, 15);
    await repo.lstPage(1, 'G', 0, '', 15, { sort: '' });
    // Comparing entries instead of objects shows both the order and that no `query` or `sort` key
    // exists, not even with an undefined value.
    for (const s of rest.sent) expect(Object.entries(s.parameters ?? {})).toEqual([['page', 0], ['size', 15]]);
  });

  // The order comes from the insertion order in `lstPage`, which adds `query` before `sort`; it
  // ends up in the URL, as the last test of this file shows.
  it('sends page, size, query and sort in that order', async () => {
    const { rest, repo } = repoWith(page([]));
    await repo.lstPage(1, 'G', 3, 'estado==A', 15, { sort: '-codigo' });
    expect(Object.entries(rest.sent[0]?.parameters ?? {})).toEqual([
      ['page', 3],
      ['size', 15],
      ['query', 'estado==A'],
      ['sort', '-codigo'],
    ]);
  });

  // The 3 pages and 40 elements are defaults of the `page` helper, while number 1 and `primera:
  // false` are the overrides, so the result must mix both sources correctly.
  it('builds the page from the answer', async () => {
    const { repo } = repoWith(page([{ codigo: 1 }, { codigo: 2 }], { numero: 1, primera: false }));
    await expect(repo.lstPage(1, 'G', 1, undefined, 15)).resolves.toEqual(
      new Pagina([new Area(1), new Area(2)], 3, 40, 1, false, false),
    );
  });

  // The total is the one optional part of a page among the keys tested here; the next table shows
  // the others failing when absent.
  it.each([
    ['null', { elementos: null }],
    ['missing', { elementos: undefined }],
  ])('gives a page without a count when "elementos" is %s', async (_what, extra) => {
    const { repo } = repoWith(page([], extra));
    const p = await repo.lstPage(1, 'G', 0, undefined, 15);
    expect(p.elementos).toBeUndefined();
    expect(p.contenido).toEqual([]);
  });

  // Values are not coerced: the text '0' is no page number and 1 is no boolean. `contenido` is
  // checked in `lstPage` itself, before its elements are read.
  it.each([
    ['"ultima" missing', page([], { ultima: undefined })],
    ['"paginas" missing', page([], { paginas: undefined })],
    ['"numero" of the wrong kind', page([], { numero: '0' })],
    ['"primera" of the wrong kind', page([], { primera: 1 })],
    ['"contenido" missing', page([], { contenido: undefined })],
    ['an array answer', ok([])],
    ['a bad element', page([{ nombre: 'sin codigo' }])],
  ])('fails on %s', async (_what, answer) => {
    const { repo } = repoWith(answer);
    await expect(repo.lstPage(1, 'G', 0, undefined, 15)).rejects.toThrow(TypeError);
  });

  // The empty body would be refused as well, but with a `TypeError`; getting the status message
  // proves that the status is checked first.
  it('fails on a status other than 200', async () => {
    const { repo } = repoWith(BufferedAnswer.of(201, {}));
    await expect(repo.lstPage(1, 'G', 0, undefined, 15)).rejects.toThrow('Error método lstPage, statusCode: 201');
  });

  // Pages count from 0 but a size must be at least 1, so 0 is valid in the first position and
  // refused in the second.
  it.each([
    [-1, 15],
    [1.5, 15],
    [0, 0],
  ])('refuses page %j of size %j', async (p, size) => {
    const { rest, repo } = repoWith(page([]));
    await expect(repo.lstPage(1, 'G', p, undefined, size)).rejects.toThrow(RangeError);
    expect(rest.sent).toEqual([]);
  });
});

describe('add', () => {
  // The record goes out with code 0 and comes back with 9: the result is read from the answer, so
  // callers must go on with the returned record and not with the one they passed in.
  it('posts the JSON form with the context headers and "Prefer", and reads the created record', async () => {
    const { rest, repo } = repoWith(ok({ codigo: 9, nombre: 'Nueva' }));
    await expect(repo.add(new Area(0, 'Nueva'), 1, 'G')).resolves.toEqual(new Area(9, 'Nueva'));
    expect(rest.sent[0]).toMatchObject({
      method: 'POST',
      path: 'basico/areas',
      body: { codigo: 0, nombre: 'Nueva' },
      headers: { 'X-Empresa': '1', 'X-Grupo': 'G', Prefer: 'return=representation' },
    });
  });

  // A rejection from `add` therefore does not prove that nothing was created, which matters to a
  // caller thinking of repeating it.
  it('fails on 201 although the server created the record', async () => {
    const { repo } = repoWith(BufferedAnswer.of(201, { codigo: 9 }));
    await expect(repo.add(new Area(0), 1, 'G')).rejects.toThrow(/^Error método add, statusCode: 201$/);
  });
});

describe('on the wire, through the REST client', () => {
  // Hands out one constant token pair, so the access token 'A1' can be recognised in the
  // `Authorization` header.
  class FixedTokens extends TokensRepository {
    subscribe() {
      return () => {};
    }
    async getTokens() {
      return new Tokens('A1', 'R1');
    }
    async saveTokens() {}
    async deleteTokens() {}
    async hasTokens() {
      return true;
    }
  }

  // Returns the whole first request, headers included, and not just its URL. `run` is awaited
  // first, so `body` must be acceptable to the operation under test or the helper rejects.
  async function urlsOf(run: (repo: AreaRepository) => Promise<unknown>, body: unknown): Promise<HttpRequest> {
    const seen: HttpRequest[] = [];
    const http: HttpClient = {
      send: async (req) => {
        seen.push(req);
        return BufferedAnswer.of(200, body);
      },
    };
    await run(new AreaRepository(new RestClient(http, 'http://erp.test', 300_000, new FixedTokens())));
    return seen[0]!;
  }

  // The `Authorization` header is added by the REST client, while the two context headers come
  // from the repository; both must reach the same request.
  it('sends a list without a query as the bare path', async () => {
    const req = await urlsOf((r) => r.lst(1, 'G', ''), []);
    expect(req.url).toBe('http://erp.test/basico/areas');
    expect(req.headers).toMatchObject({ 'X-Empresa': '1', 'X-Grupo': 'G', Authorization: 'Bearer A1' });
  });

  // A space becomes %20 and not "+", "=" becomes %3D so that it cannot be taken for a separator,
  // and "*" stays as it is. The answer has no `elementos`, which a page allows.
  it('encodes the page parameters in order', async () => {
    const req = await urlsOf(
      (r) => r.lstPage(1, 'G', 3, 'nombre=="*obra nueva*"', 15, { sort: '-codigo' }),
      { contenido: [], paginas: 4, numero: 3, primera: false, ultima: true },
    );
    expect(req.url).toBe(
      'http://erp.test/basico/areas?page=3&size=15&query=nombre%3D%3D%22*obra%20nueva*%22&sort=-codigo',
    );
  });
});
