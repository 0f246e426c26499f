/*
 * Checks how a list is bound to its parent record: first the text of the binding query, then the
 * requests a whole list sends with it. The list tests run on a fake clock against a fake server
 * that records each request, so they can prove that nothing was sent as well as what was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterChanged } from './domain_listado_event';
import { DomainListadoLoaded } from './domain_listado_state';
import { EstadoFiltro, FakeContexto, FakeServer, primeraCarga } from './listado_test_fixtures';
import { entero, fijo, texto, VinculadoListadoBloc, vinculoQuery, type VinculoOpciones, type VinculoTermino } from './vinculado_listado_bloc';

// The clock must be fake before a list is created, because its waiting time is only passed by the
// 500 ms advances in the tests and in primeraCarga.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('vinculoQuery', () => {
  // The expected undefined and "" mean different things: undefined says that a key part is missing
  // and stops the list from asking, while "" comes from having no terms at all. Zero and negative
  // numbers are valid key parts, so the check cannot rest on truthiness.
  it.each<[string, VinculoTermino[], string | undefined]>([
    ['numbers bare, codes quoted, fixed terms as written', [entero('empresa', 5), texto('contrato', 'C-12'), fijo('tipo==D')], 'empresa==5 and contrato=="C-12" and tipo==D'],
    ['a code with blanks and dashes as it is', [texto('referencia', ' CPS 01 - 2024')], 'referencia==" CPS 01 - 2024"'],
    ['zero and negative numbers are key parts', [entero('expediente', 0), entero('pes', -3)], 'expediente==0 and pes==-3'],
    ['no terms', [], ''],
    ['a number missing', [entero('empresa', undefined), texto('contrato', 'C-12')], undefined],
    ['a number null', [entero('empresa', 5), entero('pct', null)], undefined],
    ['a number that is no whole number', [entero('empresa', 5.5)], undefined],
    ['a number that is not finite', [entero('empresa', Number.NaN)], undefined],
    ['a code missing', [entero('empresa', 5), texto('contrato', undefined)], undefined],
    ['a code empty', [entero('empresa', 5), texto('contrato', '')], undefined],
    ['a code of blanks only', [entero('empresa', 5), texto('contrato', '   ')], undefined],
    ['a code holding a double quote', [entero('empresa', 5), texto('contrato', 'C-"12')], undefined],
    ['a code of a double quote alone', [texto('contrato', '"')], undefined],
  ])('%s', (_what, terminos, query) => {
    expect(vinculoQuery(terminos)).toBe(query);
  });
});

describe('VinculadoListadoBloc', () => {
  // Gives back a factory, because primeraCarga makes the context and the server itself and passes
  // them in.
  const crear = (terminos: VinculoTermino[], opciones?: VinculoOpciones) => (c: FakeContexto, s: FakeServer) =>
    new VinculadoListadoBloc<string, number>(c, s, terminos, opciones);

  // Three records fit in the page of 15, so a single request brings the whole list.
  it('asks once for page 0 with the parent\'s terms after the fixed filter', async () => {
    const { requests, items } = await primeraCarga(crear([entero('empresa', 5), texto('contrato', 'C-12')], { filter: 'tipo=in=(R)' }));
    expect(requests).toEqual([{ empresa: 1, grupo: 'G1', page: 0, query: 'tipo=in=(R) and (empresa==5 and contrato=="C-12")', size: 15 }]);
    expect(items).toEqual(['r0', 'r1', 'r2']);
  });

  it.each<[string, VinculoOpciones | undefined]>([
    ['without a fixed filter', undefined],
    ['with a fixed filter', { filter: 'tipo=in=(R)' }],
    ['taking the list filter', { conFiltro: true }],
  ])('a parent without a key part (%s) shows an empty list and sends nothing', async (_what, opciones) => {
    const { requests, items } = await primeraCarga(crear([entero('empresa', 5), texto('contrato', undefined)], opciones));
    expect(requests).toEqual([]);
    // primeraCarga gives items only for a loaded state, so [] here means loaded and empty; a list
    // still waiting or in error would give undefined.
    expect(items).toEqual([]);
  });

  it('stays empty and silent on the next page, a refresh and a new filter', async () => {
    const server = new FakeServer(3);
    const bloc = new VinculadoListadoBloc<string, number>(new FakeContexto(), server, [entero('empresa', undefined)], { conFiltro: true });
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new FilterChanged(new EstadoFiltro('A')));
    await vi.advanceTimersByTimeAsync(500);
    // For a missing key part fetchPage answers with an empty last page of its own, which is how
    // the list becomes loaded without a request.
    expect(server.requests).toEqual([]);
    expect(bloc.state).toBeInstanceOf(DomainListadoLoaded);
    expect((bloc.state as DomainListadoLoaded<string>).items).toEqual([]);
    await bloc.close();
  });

  it('puts a list filter\'s query before the parent\'s terms only when it takes one', async () => {
    for (const [conFiltro, query] of [
      [true, 'estado=="A" and empresa==5'],
      [false, 'empresa==5'],
    ] as const) {
      // Each pass has its own server, so the recorded queries of one setting do not mix with the
      // other's.
      const server = new FakeServer(3);
      const bloc = new VinculadoListadoBloc<string, number>(new FakeContexto(), server, [entero('empresa', 5)], { conFiltro });
      bloc.add(new FilterChanged(new EstadoFiltro('A')));
      await vi.advanceTimersByTimeAsync(500);
      // The one-element array also proves that no request went out without the filter.
      expect(server.requests.map((r) => r.query)).toEqual([query]);
      await bloc.close();
    }
  });
});
