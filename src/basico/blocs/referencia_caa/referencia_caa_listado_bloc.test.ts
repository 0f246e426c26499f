import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
import { FakeContexto } from '../../../blocs/domain/listado_test_fixtures';
import type { ReferenciaCaa } from '../../model/referencia_caa/referencia_caa';
import { ReferenciaCaaListadoBloc } from './referencia_caa_listado_bloc';

class Pages {
  readonly queries: (string | undefined)[] = [];
  lstPage(_e: number | string, _g: string, _page: number, query: string | undefined): Promise<Pagina<ReferenciaCaa>> {
    this.queries.push(query);
    return Promise.resolve(new Pagina<ReferenciaCaa>([], 0, 0, 0, true, true));
  }
}

let bloc: ReferenciaCaaListadoBloc | undefined;
beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  await bloc?.close();
  vi.useRealTimers();
});

describe('ReferenciaCaaListadoBloc', () => {
  it.each<[string, number | undefined, { contrato?: string; expediente?: number }, string | undefined]>([
    ['a legal file', 1, { expediente: 45 }, 'empresa==1 and tipo==EXP and referencia==45'],
    ['a contract', 1, { contrato: '2024-0001' }, 'empresa==1 and tipo==C and referencia=="2024-0001"'],
    ['a contract code with blanks and dashes', 12, { contrato: 'CPS 01 - 2024' }, 'empresa==12 and tipo==C and referencia=="CPS 01 - 2024"'],
    ['a contract code with a double quote', 1, { contrato: 'A"B' }, 'empresa==1 and tipo==C and referencia=="AB"'],
    ['no record', 1, {}, 'empresa==1'],
    ['no company and no record', undefined, {}, undefined],
  ])('asks for the characteristics of %s', async (_what, empresa, opts, query) => {
    const pages = new Pages();
    bloc = new ReferenciaCaaListadoBloc(new FakeContexto(), empresa, pages, opts);
    await vi.advanceTimersByTimeAsync(500);
    expect(pages.queries).toEqual([query]);
  });

  it('puts the filter query first', () => {
    expect(ReferenciaCaaListadoBloc.query('valor=="x"', 1, undefined, 45)).toBe('valor=="x" and empresa==1 and tipo==EXP and referencia==45');
  });
});
