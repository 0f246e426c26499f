/*
 * Checks the detail blocs of pre-contracts, prior studies and purchase plans, and the document
 * lists tied to the first two. Each detail test builds a context, a recording repository and a
 * bloc, adds a load and moves fake time past the debounce before looking at states and calls. The
 * blocs under test are registered in a shared array, which the teardown empties and closes. The
 * list tests use their own repository, which records the query sent with each page request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { G1, empresa, record, rows, usuario } from '../../../blocs/contexto/contexto_fixtures';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { FakeContexto, contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { Permiso } from '../../../models/permiso';
import { PlanCompras } from '../../model/plan_compras/plan_compras';
import { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { Precontrato } from '../../model/precontrato/precontrato';
import { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { PlanComprasBloc } from '../plan_compras/plan_compras_bloc';
import { PlanComprasLoad } from '../plan_compras/plan_compras_event';
import { PlanComprasError, PlanComprasLoaded, PlanComprasLoading } from '../plan_compras/plan_compras_state';
import { PrecontratoEstudioAnexoListadoBloc } from '../precontrato_estudio/precontrato_estudio_anexo_listado_bloc';
import { PrecontratoEstudioBloc } from '../precontrato_estudio/precontrato_estudio_bloc';
import { PrecontratoEstudioLoad } from '../precontrato_estudio/precontrato_estudio_event';
import { PrecontratoEstudioError, PrecontratoEstudioLoaded } from '../precontrato_estudio/precontrato_estudio_state';
import { PrecontratoAnexoListadoBloc } from './precontrato_anexo_listado_bloc';
import { PrecontratoBloc, TERCERO_ROL_TAB } from './precontrato_bloc';
import { PrecontratoLoad } from './precontrato_event';
import { PrecontratoError, PrecontratoLoaded } from './precontrato_state';

/**
 * The company and group match those of the working context below, so each permission belongs to
 * the group in use.
 */
const permiso = (codigo: string) => new Permiso({ empresa: 1, usuario: 'ana', permiso: codigo, grupo: 'G1' });

/** A working context of group G1 whose group holds the permission codes given. */
function contexto(...permisos: string[]): ContextoActualState {
  return new ContextoActualState(usuario(), empresa, rows.facturaG1, G1, [], permisos.map(permiso));
}

/** A repository whose reads answer `answer` (or fail with it), recording the calls. */
function repo<T>(answer: T | Error) {
  // Each call is stored as key, company, group, so a test can check the order of the arguments as
  // well as their values.
  const calls: unknown[][] = [];
  return {
    calls,
    get: (id: unknown, e: number | string, g: string): Promise<T> => {
      calls.push([id, e, g]);
      // The rejection is created only when a read is made; a promise rejected in advance could be
      // reported as unhandled before the bloc awaits it.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

const blocs: { close(): Promise<void> }[] = [];
/**
 * Returns the bloc it registers, so a test can wrap the construction in place and keep the
 * concrete type.
 */
const track = <B extends { close(): Promise<void> }>(b: B): B => {
  blocs.push(b);
  return b;
};

beforeEach(() => {
  // Fake time must be in place before a test adds an event, because the debounce timer has to
  // start on the fake clock.
  vi.useFakeTimers();
});
afterEach(async () => {
  // The splice empties the array and returns what it held, so no bloc is carried over to be closed
  // again after the next test. Closing comes before real timers return, while the blocs' own
  // timers are still fake ones.
  for (const b of blocs.splice(0)) await b.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both records share year 2023 and number 7, so the list queries further down differ only in their
 * field names and not in their values.
 */
const PCT = Precontrato.fromMap({ empresa: 1, ano: 2023, codigo: 7, nombre: 'Obra' });
const PES = PrecontratoEstudio.fromMap({ empresa: 1, ano: 2023, codigo: 7 });

describe('PrecontratoBloc', () => {
  // The third row guards against mixing up the two permissions: the one that opens the tab of a
  // prior study must leave a pre-contract without it.
  it.each([
    ['without the permission', [] as string[], []],
    ['with "ppct_conTerceroRol"', ['ppct_conTerceroRol'], [TERCERO_ROL_TAB]],
    ['with only the prior-study permission', ['ppes_ctr'], []],
  ])('loads the record after the debounce, %s', async (_, permisos, tabs) => {
    const r = repo(PCT);
    const bloc = track(new PrecontratoBloc(contexto(...permisos), r));
    const states = record(bloc);
    bloc.add(new PrecontratoLoad(new PrecontratoID(1, 2023, 7)));
    // The wait is 500 ms: at 499 nothing has been asked, and one more millisecond sends the read.
    await vi.advanceTimersByTimeAsync(499);
    expect(r.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.calls).toEqual([[new PrecontratoID(1, 2023, 7), 1, 'G1']]);
    // The only state recorded is the loaded one, since the bloc begins as loading and emits that
    // state again only after an error.
    expect(states).toEqual([new PrecontratoLoaded(PCT, tabs)]);
  });

  // Only the first row fails in the repository. The other two would get a valid record from it, so
  // their failure has to come from the context.
  it.each([
    ['a failed read', contexto(), new Error('Error método _getFromUrl, statusCode: 404')],
    ['a context without group', contextoState(null), PCT],
    ['a context that never loaded', undefined, PCT],
  ])('shows its fixed failure after %s', async (_, ctx, answer) => {
    // Replacing console.log keeps the output quiet and also gives the last check its evidence that
    // the failure was logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const r = repo(answer);
    const bloc = track(new PrecontratoBloc(ctx, r));
    const states = record(bloc);
    bloc.add(new PrecontratoLoad(new PrecontratoID(1, 2023, 7)));
    await vi.advanceTimersByTimeAsync(500);
    expect(states).toEqual([new PrecontratoError('Error cargando precontrato')]);
    expect(log).toHaveBeenCalled();
  });

  it('a burst of loads reads once', async () => {
    const r = repo(PCT);
    const bloc = track(new PrecontratoBloc(contexto(), r));
    // The loop asks for numbers 0, 1 and 2 with no time passing between them, so each load
    // replaces the one before and only 2 is read.
    for (let i = 0; i < 3; i++) bloc.add(new PrecontratoLoad(new PrecontratoID(1, 2023, i)));
    await vi.advanceTimersByTimeAsync(500);
    expect(r.calls).toEqual([[new PrecontratoID(1, 2023, 2), 1, 'G1']]);
  });
});

describe('PrecontratoEstudioBloc', () => {
  // The reverse of the pre-contract rows: here ppes_ctr opens the tab and ppct_conTerceroRol does
  // not, though the tab code is the same.
  it.each([
    [['ppct_conTerceroRol'], []],
    [['ppes_ctr'], [TERCERO_ROL_TAB]],
  ])('with the permissions %j the tabs are %j', async (permisos, tabs) => {
    const r = repo(PES);
    const bloc = track(new PrecontratoEstudioBloc(contexto(...permisos), r));
    bloc.add(new PrecontratoEstudioLoad(new PrecontratoEstudioID(1, 2023, 7)));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual(new PrecontratoEstudioLoaded(PES, tabs));
  });

  it('a failed read shows "Error cargando estudio previo"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error's own text, x, must not reach the state, which shows the fixed message instead.
    const bloc = track(new PrecontratoEstudioBloc(contexto(), repo<PrecontratoEstudio>(new Error('x'))));
    bloc.add(new PrecontratoEstudioLoad(new PrecontratoEstudioID(1, 2023, 7)));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual(new PrecontratoEstudioError('Error cargando estudio previo'));
  });
});

describe('PlanComprasBloc', () => {
  it('loads the entry of the key, or shows "Error cargando plan de compras"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const plan = PlanCompras.fromMap({ empresa: 1, ano: 2023, codigo: '12' });
    const ok = repo(plan);
    const bloc = track(new PlanComprasBloc(contexto(), ok));
    // Checked before any load is added: the page has a progress state to show from construction
    // on.
    expect(bloc.state).toEqual(new PlanComprasLoading());
    bloc.add(new PlanComprasLoad(new PlanComprasID(1, 2023, '12')));
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual(new PlanComprasLoaded(plan));
    expect(ok.calls).toEqual([[new PlanComprasID(1, 2023, '12'), 1, 'G1']]);

    // A second bloc is needed because the repository's answer is fixed when it is made.
    const failing = track(new PlanComprasBloc(contexto(), repo<PlanCompras>(new Error('x'))));
    failing.add(new PlanComprasLoad(new PlanComprasID(1, 2023, '12')));
    await vi.advanceTimersByTimeAsync(500);
    expect(failing.state).toEqual(new PlanComprasError('Error cargando plan de compras'));
  });
});

describe('the documents lists of a pre-contract and of a prior study', () => {
  class Documentos {
    readonly requests: [number | string, string, number, string | undefined][] = [];
    lstPage(e: number | string, g: string, page: number, query: string | undefined): Promise<Pagina<PrecontratoAnexo>> {
      this.requests.push([e, g, page, query]);
      // An empty page is enough here, since the tests look at the request and at the kind of state
      // that follows, not at rows.
      return Promise.resolve(new Pagina<PrecontratoAnexo>([], 0, 0, page, true, true));
    }
  }

  // The links differ by parent: a pre-contract is matched through anoPct and pct, a prior study
  // through ano and pes, and both add the company.
  it.each([
    ['pre-contract', (c: FakeContexto, d: Documentos) => new PrecontratoAnexoListadoBloc(c, d, PCT), 'empresa==1 and anoPct==2023 and pct==7'],
    ['prior study', (c: FakeContexto, d: Documentos) => new PrecontratoEstudioAnexoListadoBloc(c, d, PES), 'empresa==1 and ano==2023 and pes==7'],
  ])('a %s tab asks once for page 0 with its own query', async (_, make, query) => {
    const docs = new Documentos();
    const bloc = track(make(new FakeContexto(contextoState('G1', 'iage_precontrato')), docs));
    bloc.add(new Fetch());
    await vi.advanceTimersByTimeAsync(500);
    // Comparing the whole array proves that a single request went out, as well as its page and
    // query.
    expect(docs.requests).toEqual([[1, 'G1', 0, query]]);
    expect(bloc.state).toBeInstanceOf(DomainListadoLoaded);
  });

});
