/*
 * Checks how a legal record is loaded with its tabs, how a failed load ends, and which request the
 * list of its documents makes. Both blocs hold their events back for 500 ms, so the tests run on
 * fake timers and move the clock themselves. The repositories are small fakes that keep the
 * arguments of each call, which lets a test prove that nothing was asked as well as what was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { record } from '../../../blocs/contexto/contexto_fixtures';
import { ServerExceptions, ServerException } from '../../../server_exceptions';
import { Expediente } from '../../model/expediente/expediente';
import { contexto, contextoFijo } from '../juridico_fixtures';
import { ExpedienteAnexoListadoBloc } from './expediente_anexo_listado_bloc';
import { ExpedienteBloc } from './expediente_bloc';
import { ExpedienteLoad } from './expediente_event';
import { ExpedienteError, ExpedienteLoaded, ExpedienteLoading } from './expediente_state';

/**
 * The record's company is 12 while the context's is 1, so the expected calls show which of the two
 * each value comes from.
 */
const expediente = Expediente.fromMap({ codigo: 101, empresa: 12, tipo: 'N' });

/**
 * A repository with only the get that the bloc needs: it notes the arguments, then hands back
 * whatever the test's answer gives.
 */
function repo(answer: () => Promise<Expediente>) {
  const calls: unknown[][] = [];
  return { calls, get: (...args: unknown[]) => (calls.push(args), answer()) };
}

describe('ExpedienteBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The tabs follow a fixed order, not that of the permissions: the last row grants pexpa_masDatos
  // first, yet terceroRol leads. The anexos tab needs no permission.
  it.each([
    ['neither permission', [], ['anexos']],
    ['the parties permission', ['pexpa_tercero'], ['terceroRol', 'anexos']],
    ['the characteristics permission', ['pexpa_masDatos'], ['masDatos', 'anexos']],
    ['both', ['pexpa_masDatos', 'pexpa_tercero'], ['terceroRol', 'masDatos', 'anexos']],
  ])('with %s loads the record after 500 ms with tabs %j', async (_, permisos, tabs) => {
    const r = repo(async () => expediente);
    const bloc = new ExpedienteBloc(r, contexto(permisos));
    const states = record(bloc);
    bloc.add(new ExpedienteLoad(101));
    await vi.advanceTimersByTimeAsync(499);
    expect(r.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.calls).toEqual([[101, 1, 'G3']]);
    // The bloc already stands in ExpedienteLoading, so the one that load emits first adds no entry
    // to the recorded states.
    expect(states).toEqual([new ExpedienteLoaded(expediente, tabs)]);
  });

  // The second answer calls fromMap inside then, so its throw arrives as a rejected promise, like
  // the server's failure.
  it.each([
    ['a server error', () => Promise.reject(new ServerExceptions([new ServerException('x', 500, 'caído')]))],
    ['an unreadable record', () => Promise.resolve().then(() => Expediente.fromMap({ codigo: 'x' }))],
  ])('shows the fixed sentence after %s', async (_, answer) => {
    const bloc = new ExpedienteBloc(repo(answer), contexto());
    bloc.add(new ExpedienteLoad(1));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual(new ExpedienteError());
    expect((bloc.state as ExpedienteError).message).toBe('Error cargando Expediente');
  });

  it('fails without asking when the context has no company code', async () => {
    const r = repo(async () => expediente);
    const bloc = new ExpedienteBloc(r, contexto([], { sinEmpresa: true }));
    expect(bloc.state).toEqual(new ExpedienteLoading());
    bloc.add(new ExpedienteLoad(1));
    await vi.advanceTimersByTimeAsync(500);
    // The missing company code is found before the repository is called, so the failure costs no
    // request.
    expect(r.calls).toEqual([]);
    expect(bloc.state).toEqual(new ExpedienteError());
  });
});

describe('ExpedienteAnexoListadoBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the record documents with one request, whatever the filter', async () => {
    const calls: unknown[][] = [];
    const lstPage = async (...args: unknown[]) => {
      calls.push(args);
      return new Pagina([], 0, 0, 0, true, true);
    };
    // The cast lets an object with lstPage alone stand for the whole repository.
    const bloc = new ExpedienteAnexoListadoBloc(contextoFijo(), { lstPage } as never, expediente);
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    // One entry means one request. Its first two values are the context's company and group, while
    // the query carries the record's own company, 12, and its code, 101.
    expect(calls).toEqual([[1, 'G3', 0, 'empresa==12 and expediente==101', 15]]);
    expect(bloc.state).toBeInstanceOf(DomainListadoLoaded);
  });

});
