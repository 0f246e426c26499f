/*
 * Checks, on fake timers, what the record bloc and three lists ask of their repositories and which
 * state they end in. The record bloc gets a reader that fails; the lists get one that writes down
 * its calls and answers an empty page. Each test adds one event, moves the clock past the debounce
 * and only then looks, so the order of those steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { FilterChanged } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { UnexpectedStatusError } from '../../../domain/repository/base_domain_repository';
import { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';
import { contexto, contextoFijo } from '../juridico_fixtures';
import { MarcaRegistroAnexoListadoBloc } from './marca_registro_anexo_listado_bloc';
import { MarcaRegistroBloc } from './marca_registro_bloc';
import { MarcaRegistroLoad } from './marca_registro_event';
import { MarcaRegistroFiltroState } from './marca_registro_filtro_state';
import { MarcaRegistroListadoBloc } from './marca_registro_listado_bloc';
import { MarcaRegistroPresupuestoListadoBloc } from './marca_registro_presupuesto_listado_bloc';
import { MarcaRegistroError } from './marca_registro_state';

const m245 = MarcaRegistro.fromMap({ empresa: 1, codigo: 245 });

/**
 * Each test makes its own pair, so `calls` holds the requests of that test alone. The empty page
 * is enough because the tests look at the arguments sent, and `as never` lets this one-method
 * object pass for either list's repository type.
 */
function paginas() {
  const calls: unknown[][] = [];
  const lstPage = async (...args: unknown[]) => {
    calls.push(args);
    return new Pagina([], 0, 0, 0, true, true);
  };
  return { calls, repo: { lstPage } as never };
}

describe('MarcaRegistroBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the fixed sentence when the answer is not 200', async () => {
    const bloc = new MarcaRegistroBloc({ get: () => Promise.reject(new UnexpectedStatusError('_getFromUrl', 204)) }, contexto());
    bloc.add(new MarcaRegistroLoad(new MarcaRegistroID(1, 245)));
    // The async form also lets promises settle between timers, so the rejected read has reached
    // the catch block before the state is compared.
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual(new MarcaRegistroError());
    expect((bloc.state as MarcaRegistroError).message).toBe('Error cargando MarcaRegistro');
  });
});

describe('lists bound to a CDP request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['documents', MarcaRegistroAnexoListadoBloc, 'empresa==1 and marcaRegistro==245'],
    ['budget lines', MarcaRegistroPresupuestoListadoBloc, 'empresa==1 and mrg==245 and tipo==D'],
  ])('%s: one request for page 0 with the bound query', async (_, Listado, query) => {
    const { calls, repo } = paginas();
    const bloc = new Listado(contextoFijo(), repo, m245);
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    // The whole array is compared, so a second request fails the test as surely as a wrong query.
    // Company 1 and group G3 come from the fixture context.
    expect(calls).toEqual([[1, 'G3', 0, query, 15]]);
  });

});

describe('MarcaRegistroListadoBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('started with the state "T" sends one request, with that query, and keeps the filter', async () => {
    const { calls, repo } = paginas();
    const bloc = new MarcaRegistroListadoBloc(contextoFijo(), repo);
    // No Fetch is added: the filter event alone has to start the loading.
    bloc.add(new FilterChanged(new MarcaRegistroFiltroState({ estado: 'T' })));
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([[1, 'G3', 0, 'estado=="T"', 15]]);
    expect((bloc.state as DomainListadoLoaded<MarcaRegistro>).filtro).toEqual(new MarcaRegistroFiltroState({ estado: 'T' }));
  });
});
