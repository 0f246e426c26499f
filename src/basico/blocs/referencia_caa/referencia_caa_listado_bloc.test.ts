/*
 * Checks the query that ties a list of characteristics to its parent record. The table runs a
 * first load through `primeraCarga` under fake timers and compares the queries asked for, while
 * the last test composes a query directly, without loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { primeraCarga } from '../../../blocs/domain/listado_test_fixtures';
import { ReferenciaCaaListadoBloc, type ReferenciaCaaPadre } from './referencia_caa_listado_bloc';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ReferenciaCaaListadoBloc', () => {
  it.each<[string, number | undefined, ReferenciaCaaPadre, string | undefined]>([
    ['a legal file', 1, { expediente: 45 }, 'empresa==1 and tipo==EXP and referencia==45'],
    ['a contract', 1, { contrato: '2024-0001' }, 'empresa==1 and tipo==C and referencia=="2024-0001"'],
    ['a contract code with blanks and dashes', 12, { contrato: 'CPS 01 - 2024' }, 'empresa==12 and tipo==C and referencia=="CPS 01 - 2024"'],
    ['a contract code with a double quote', 1, { contrato: 'A"B' }, undefined],
    ['a contract without its code', 1, { contrato: undefined }, undefined],
    ['a legal file without its code', 1, { expediente: null }, undefined],
    ['a contract without its company', undefined, { contrato: '2024-0001' }, undefined],
  ])('asks for the characteristics of %s', async (_what, empresa, padre, query) => {
    const { queries, items } = await primeraCarga((c, s) => new ReferenciaCaaListadoBloc(c, empresa, s as never, padre));
    // An undefined query means no request at all, not an empty one: a missing company, a missing
    // code or a double quote inside the code must leave the list empty without asking.
    expect(queries).toEqual(query === undefined ? [] : [query]);
    expect(items).toHaveLength(query === undefined ? 0 : 3);
  });

  it('puts the filter query first', () => {
    // The context and the repository are bare stubs because `queryDe` only builds text; the
    // caller's filter must precede the fixed terms.
    const bloc = new ReferenciaCaaListadoBloc({ state: undefined, subscribe: () => () => {} }, 1, { lstPage: () => Promise.reject(new Error()) }, { expediente: 45 });
    expect(bloc.queryDe('valor=="x"')).toBe('valor=="x" and empresa==1 and tipo==EXP and referencia==45');
    void bloc.close();
  });
});
