/*
 * Exercises the blocs behind the record pages and the lists that hang from a record, with a fake
 * clock and repositories that log their calls. A table says how to build and load each record
 * bloc, and two tests run over all its entries: a first read after the debounce, and a retry after
 * a failure. A second table holds records lacking part of their key, whose lists must stay empty
 * without a query. The blocs a test makes go into a shared array, which is closed after it while
 * the fake clock is still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from './base/pagina';
import { PlanComprasBloc } from './basico/blocs/plan_compras/plan_compras_bloc';
import { PlanComprasLoad } from './basico/blocs/plan_compras/plan_compras_event';
import { PlanComprasError, PlanComprasLoaded, PlanComprasLoading } from './basico/blocs/plan_compras/plan_compras_state';
import { PrecontratoAnexoListadoBloc } from './basico/blocs/precontrato/precontrato_anexo_listado_bloc';
import { PrecontratoBloc } from './basico/blocs/precontrato/precontrato_bloc';
import { PrecontratoLoad } from './basico/blocs/precontrato/precontrato_event';
import { PrecontratoError, PrecontratoLoaded, PrecontratoLoading } from './basico/blocs/precontrato/precontrato_state';
import { PrecontratoEstudioAnexoListadoBloc } from './basico/blocs/precontrato_estudio/precontrato_estudio_anexo_listado_bloc';
import { PrecontratoEstudioBloc } from './basico/blocs/precontrato_estudio/precontrato_estudio_bloc';
import { PrecontratoEstudioLoad } from './basico/blocs/precontrato_estudio/precontrato_estudio_event';
import { PrecontratoEstudioError, PrecontratoEstudioLoaded, PrecontratoEstudioLoading } from './basico/blocs/precontrato_estudio/precontrato_estudio_state';
import { PlanCompras } from './basico/model/plan_compras/plan_compras';
import { PlanComprasID } from './basico/model/plan_compras/plan_compras_id';
import { Precontrato } from './basico/model/precontrato/precontrato';
import { PrecontratoID } from './basico/model/precontrato/precontrato_id';
import { PrecontratoEstudio } from './basico/model/precontrato_estudio/precontrato_estudio';
import { PrecontratoEstudioID } from './basico/model/precontrato_estudio/precontrato_estudio_id';
import { record } from './blocs/contexto/contexto_fixtures';
import { Fetch } from './blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from './blocs/domain/domain_listado_state';
import { ComisionViaticosBloc } from './comisiones/blocs/comision_viaticos/comision_viaticos_bloc';
import { ComisionViaticosLoad } from './comisiones/blocs/comision_viaticos/comision_viaticos_bloc_event';
import { ComisionViaticosBlocError, ComisionViaticosBlocLoaded, ComisionViaticosBlocLoading } from './comisiones/blocs/comision_viaticos/comision_viaticos_bloc_state';
import { ComisionViaticos } from './comisiones/model/comision_viaticos/comision_viaticos';
import { ComisionViaticosID } from './comisiones/model/comision_viaticos/comision_viaticos_id';
import { FacturaAnexoListadoBloc } from './compras/blocs/factura/factura_anexo_listado_bloc';
import { FacturaBloc } from './compras/blocs/factura/factura_bloc';
import { FacturaLoad } from './compras/blocs/factura/factura_event';
import { FacturaError, FacturaLoaded, FacturaLoading } from './compras/blocs/factura/factura_state';
import { Factura } from './compras/model/factura/factura';
import { FacturaID } from './compras/model/factura/factura_id';
import { ContratoBloc } from './contratacion/blocs/contrato/contrato_bloc';
import { ContratoLoad } from './contratacion/blocs/contrato/contrato_event';
import { ContratoError, ContratoLoaded, ContratoLoading } from './contratacion/blocs/contrato/contrato_state';
import { ContratoAdicionBloc } from './contratacion/blocs/contrato_adicion/contrato_adicion_bloc';
import { ContratoAdicionLoad } from './contratacion/blocs/contrato_adicion/contrato_adicion_event';
import { ContratoAdicionError, ContratoAdicionLoaded, ContratoAdicionLoading } from './contratacion/blocs/contrato_adicion/contrato_adicion_state';
import { Contrato } from './contratacion/model/contrato/contrato';
import { ContratoID } from './contratacion/model/contrato/contrato_id';
import { ContratoAdicion } from './contratacion/model/contrato_adicion/contrato_adicion';
import { ContratoAdicionID } from './contratacion/model/contrato_adicion/contrato_adicion_id';
import { ExpedienteAnexoListadoBloc } from './juridico/blocs/expediente/expediente_anexo_listado_bloc';
import { ExpedienteBloc } from './juridico/blocs/expediente/expediente_bloc';
import { ExpedienteLoad } from './juridico/blocs/expediente/expediente_event';
import { ExpedienteError, ExpedienteLoaded, ExpedienteLoading } from './juridico/blocs/expediente/expediente_state';
import { MarcaRegistroAnexoListadoBloc } from './juridico/blocs/marca_registro/marca_registro_anexo_listado_bloc';
import { MarcaRegistroBloc } from './juridico/blocs/marca_registro/marca_registro_bloc';
import { MarcaRegistroLoad } from './juridico/blocs/marca_registro/marca_registro_event';
import { MarcaRegistroPresupuestoListadoBloc } from './juridico/blocs/marca_registro/marca_registro_presupuesto_listado_bloc';
import { MarcaRegistroError, MarcaRegistroLoaded, MarcaRegistroLoading } from './juridico/blocs/marca_registro/marca_registro_state';
import { Expediente } from './juridico/model/expediente/expediente';
import { MarcaRegistro } from './juridico/model/marca_registro/marca_registro';
import { MarcaRegistroID } from './juridico/model/marca_registro/marca_registro_id';

/** The working context every record page reads under here: company 7, group G7, no permission. */
const CONTEXTO = { empresa: { codigo: 7 }, grupo: { codigo: 'G7' }, menu: { permiso: 'x' }, tienePermiso: () => false } as never;

/**
 * Parameters of type never let a class with any constructor fit. The tests only compare states
 * against these classes and do not construct them.
 */
type Clase = abstract new (...args: never[]) => object;
/** What the tests ask of a bloc. */
interface Probado {
  /**
   * Left unknown because each bloc has its own state classes; the tests narrow it with the classes
   * in DetalleBloc.
   */
  readonly state: unknown;
  /**
   * The never parameter lets blocs with unrelated event types share this interface, at the price
   * of a cast to never wherever an event is added.
   */
  add(event: never): void;
  subscribe(listener: (state: any) => void): () => void;
  /**
   * Asynchronous, so the clean-up after each test awaits it before the clock is changed back.
   */
  close(): Promise<void>;
}
/**
 * The single method the record blocs need from their repository in these tests: the record's key,
 * then the company and group to read it under.
 */
type Lector = { get(id: unknown, empresa: number | string, grupo: string): Promise<unknown> };

/**
 * The record pages' blocs: how each is made (its context and its repository), its load event
 * for a key, a record its repository answers, how long its load waits (its debounce), and its
 * progress, loaded and failure states.
 */
interface DetalleBloc {
  /**
   * Hides the order of the constructor arguments, which is not the same for all blocs.
   */
  readonly crear: (contexto: never, repository: Lector) => Probado;
  /**
   * Wraps the key in the bloc's own load event. A new event is made for each call, so a retry does
   * not reuse the first one.
   */
  readonly cargar: (id: never) => unknown;
  /**
   * Usually a key object, but a plain number for the legal file. The repository must receive a key
   * equal to it.
   */
  readonly id: unknown;
  /**
   * The very object the repository hands out, which the loaded state must hold by identity and not
   * as a copy.
   */
  readonly registro: unknown;
  /**
   * 0 means the load is not debounced, and the check that nothing is read early is then skipped.
   */
  readonly esperaMs: number;
  /**
   * Expected both as the state of a new bloc, before any event, and as the first state of a retry.
   */
  readonly Loading: Clase;
  readonly Loaded: Clase;
  readonly Error: Clase;
}

/**
 * The property name becomes the %s of the test titles. An entry added here is covered by both
 * tests below with no further code.
 */
const DETALLES: Record<string, DetalleBloc> = {
  ContratoBloc: {
    // The cast lets an object with nothing but get pass for the full repository type.
    crear: (c, r) => new ContratoBloc(c, r as never),
    cargar: (id) => new ContratoLoad(id),
    id: new ContratoID(1, 'A-17'),
    registro: Contrato.fromMap({ empresa: 1, codigo: 'A-17', proveedor: 77 }),
    esperaMs: 500,
    Loading: ContratoLoading,
    Loaded: ContratoLoaded,
    Error: ContratoError,
  },
  ContratoAdicionBloc: {
    crear: (c, r) => new ContratoAdicionBloc(c, r as never),
    cargar: (id) => new ContratoAdicionLoad(id),
    id: new ContratoAdicionID(1, 'A-17', '3'),
    registro: ContratoAdicion.fromMap({ empresa: 1, contrato: 'A-17', codigo: '3', proveedor: 900 }),
    esperaMs: 500,
    Loading: ContratoAdicionLoading,
    Loaded: ContratoAdicionLoaded,
    Error: ContratoAdicionError,
  },
  FacturaBloc: {
    crear: (c, r) => new FacturaBloc(c, r as never),
    cargar: (id) => new FacturaLoad(id),
    id: new FacturaID(1, 2, 345),
    registro: Factura.fromMap({ empresa: 1, centroFacturacion: 2, codigo: 345 }),
    esperaMs: 500,
    Loading: FacturaLoading,
    Loaded: FacturaLoaded,
    Error: FacturaError,
  },
  ExpedienteBloc: {
    // This constructor takes the repository first and the context second, the reverse of
    // ContratoBloc. The cast to never would let a swapped pair compile, so the order has to be
    // checked by eye.
    crear: (c, r) => new ExpedienteBloc(r as never, c),
    cargar: (id) => new ExpedienteLoad(id),
    id: 101,
    registro: Expediente.fromMap({ codigo: 101, empresa: 12, tipo: 'N' }),
    esperaMs: 500,
    Loading: ExpedienteLoading,
    Loaded: ExpedienteLoaded,
    Error: ExpedienteError,
  },
  MarcaRegistroBloc: {
    // The repository comes first here too, as in ExpedienteBloc.
    crear: (c, r) => new MarcaRegistroBloc(r as never, c),
    cargar: (id) => new MarcaRegistroLoad(id),
    id: new MarcaRegistroID(1, 245),
    registro: MarcaRegistro.fromMap({ empresa: 1, codigo: 245 }),
    esperaMs: 500,
    Loading: MarcaRegistroLoading,
    Loaded: MarcaRegistroLoaded,
    Error: MarcaRegistroError,
  },
  PrecontratoBloc: {
    crear: (c, r) => new PrecontratoBloc(c, r as never),
    cargar: (id) => new PrecontratoLoad(id),
    id: new PrecontratoID(1, 2023, 7),
    registro: Precontrato.fromMap({ empresa: 1, ano: 2023, codigo: 7, nombre: 'Obra' }),
    esperaMs: 500,
    Loading: PrecontratoLoading,
    Loaded: PrecontratoLoaded,
    Error: PrecontratoError,
  },
  PrecontratoEstudioBloc: {
    crear: (c, r) => new PrecontratoEstudioBloc(c, r as never),
    cargar: (id) => new PrecontratoEstudioLoad(id),
    id: new PrecontratoEstudioID(1, 2023, 8),
    registro: PrecontratoEstudio.fromMap({ empresa: 1, ano: 2023, codigo: 8 }),
    esperaMs: 500,
    Loading: PrecontratoEstudioLoading,
    Loaded: PrecontratoEstudioLoaded,
    Error: PrecontratoEstudioError,
  },
  PlanComprasBloc: {
    crear: (c, r) => new PlanComprasBloc(c, r as never),
    cargar: (id) => new PlanComprasLoad(id),
    id: new PlanComprasID(1, 2023, '12'),
    registro: PlanCompras.fromMap({ empresa: 1, ano: 2023, codigo: '12' }),
    esperaMs: 500,
    Loading: PlanComprasLoading,
    Loaded: PlanComprasLoaded,
    Error: PlanComprasError,
  },
  // A commission is read at once: a newer load replaces the read under way.
  ComisionViaticosBloc: {
    // The context comes first again, as in most entries of this table.
    crear: (c, r) => new ComisionViaticosBloc(c, r as never),
    cargar: (id) => new ComisionViaticosLoad(id),
    id: new ComisionViaticosID(1, 245),
    registro: ComisionViaticos.fromMap({ empresa: 1, codigo: 245, empleadoNit: '1', empleadoTipoNit: 'C', empleadoNombre: 'ANA' }),
    esperaMs: 0,
    Loading: ComisionViaticosBlocLoading,
    Loaded: ComisionViaticosBlocLoaded,
    Error: ComisionViaticosBlocError,
  },
};

/**
 * Each test pushes its bloc here as soon as it is made, so the bloc is closed even if a later
 * expectation fails.
 */
const blocs: Probado[] = [];

beforeEach(() => {
  // Installed before any bloc exists, so that a debounce timer started in a test runs on the fake
  // clock and the test decides when it fires.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // splice(0) empties the array while handing over its contents, so the next test starts with
  // none. Closing comes before the return to real timers because timers still pending belong to
  // the fake clock.
  for (const b of blocs.splice(0)) await b.close();
  vi.useRealTimers();
  // Gives console.log back its real behaviour, which the spy had silenced.
  vi.restoreAllMocks();
});

/** A repository that answers each read with the next of `answers` (an error fails it), recording the calls. */
function lector(...answers: unknown[]) {
  const calls: unknown[][] = [];
  const get = (id: unknown, empresa: number | string, grupo: string) => {
    calls.push([id, empresa, grupo]);
    // Answers are used up in order until one is left, and that one serves every further read. With
    // an error and a record, the first read fails and the second, third and later ones get the
    // record; with a single record each read gets it.
    const a = answers.length > 1 ? answers.shift() : answers[0];
    // A failure is a rejected promise, not a throw, so it reaches the bloc the way an asynchronous
    // read would fail.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  return { calls, get };
}

describe('the record pages\' blocs', () => {
  // Object.entries gives pairs of name and entry: the name fills the title and the entry arrives
  // as d.
  it.each(Object.entries(DETALLES))('%s reads its record once its wait is over, under the context\'s company and group', async (_, d) => {
    const repo = lector(d.registro);
    const bloc = d.crear(CONTEXTO, repo);
    blocs.push(bloc);
    expect(bloc.state).toBeInstanceOf(d.Loading);
    bloc.add(d.cargar(d.id as never) as never);
    if (d.esperaMs > 0) {
      // Stops one millisecond short of the debounce, at 499 of 500, where no read may have
      // happened yet.
      await vi.advanceTimersByTimeAsync(d.esperaMs - 1);
      expect(repo.calls).toEqual([]);
    }
    // Completes the wait at exactly 500 ms. For the commission, with no wait, this step gives the
    // pending promises their turn so that the answer reaches the state.
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole call log also proves there was a single read. The 7 and 'G7' come from
    // CONTEXTO, not from the record, whose own company is 1 or 12.
    expect(repo.calls).toEqual([[d.id, 7, 'G7']]);
    expect(bloc.state).toBeInstanceOf(d.Loaded);
    // Searches the values of the state's own properties, so the test need not know under which
    // name each state class keeps its record. On an array toContain compares by identity.
    expect(Object.values(bloc.state as object)).toContain(d.registro);
  });

  it.each(Object.entries(DETALLES))('%s, after a failed read, shows its progress again on a retry, then the record', async (_, d) => {
    // The first read is rejected and the second answers the record.
    const repo = lector(new Error('No se pudo conectar con el servidor'), d.registro);
    const bloc = d.crear(CONTEXTO, repo);
    blocs.push(bloc);
    // Recording begins before the first load, and the list keeps growing as the bloc changes
    // state.
    const states = record<unknown>(bloc);
    bloc.add(d.cargar(d.id as never) as never);
    await vi.advanceTimersByTimeAsync(d.esperaMs + 1);
    expect(bloc.state).toBeInstanceOf(d.Error);
    // Marks where the retry begins, so the states of the failed load are left out of the
    // comparison below.
    const antes = states.length;
    bloc.add(d.cargar(d.id as never) as never);
    await vi.advanceTimersByTimeAsync(d.esperaMs + 1);
    expect(repo.calls).toHaveLength(2);
    // Comparing constructors in a list requires exactly these two states in this order: a retry
    // that went straight from failure to the record, or showed the failure again, would not pass.
    expect(states.slice(antes).map((s) => (s as object).constructor)).toEqual([d.Loading, d.Loaded]);
  });
});

/** A repository of pages that records what it is asked and answers an empty page. */
function paginas() {
  const calls: unknown[][] = [];
  // The comma expression logs the arguments first and then answers. The page is empty, so a list
  // that did ask would look the same as one that did not, and only the call log tells them apart.
  const lstPage = (...args: unknown[]) => (calls.push(args), Promise.resolve(new Pagina([], 0, 0, 0, true, true)));
  // The array is shared with the closure, so calls made after this return still show up in it.
  return { calls, repo: { lstPage } as never };
}

/**
 * A context that does not change: its state is CONTEXTO, subscribing never calls the listener, and
 * the returned unsubscribe does nothing. The list blocs take such an observable context, whereas
 * the record blocs above are given CONTEXTO itself.
 */
const CONTEXTO_FIJO = { state: CONTEXTO, subscribe: () => () => {} } as never;

/**
 * The lists of what belongs to a record, each over a record read without one part of the key
 * its query needs: the list is empty and nothing is asked of the server.
 */
const SIN_CLAVE: readonly (readonly [string, (repo: never) => Probado])[] = [
  ['invoice documents, without the billing centre', (r) => new FacturaAnexoListadoBloc(CONTEXTO_FIJO, r, Factura.fromMap({ empresa: 1, codigo: 3 }))],
  ['invoice documents, without the number', (r) => new FacturaAnexoListadoBloc(CONTEXTO_FIJO, r, Factura.fromMap({ empresa: 1, centroFacturacion: 2 }))],
  ['legal-file documents, without the code', (r) => new ExpedienteAnexoListadoBloc(CONTEXTO_FIJO, r, Expediente.fromMap({ empresa: 12 }))],
  ['pre-contract documents, without the number', (r) => new PrecontratoAnexoListadoBloc(CONTEXTO_FIJO, r, Precontrato.fromMap({ empresa: 1, ano: 2023 }))],
  ['pre-contract documents, without the year', (r) => new PrecontratoAnexoListadoBloc(CONTEXTO_FIJO, r, Precontrato.fromMap({ empresa: 1, codigo: 7 }))],
  ['prior-study documents, without the year', (r) => new PrecontratoEstudioAnexoListadoBloc(CONTEXTO_FIJO, r, PrecontratoEstudio.fromMap({ empresa: 1, codigo: 7 }))],
  ['prior-study documents, without the number', (r) => new PrecontratoEstudioAnexoListadoBloc(CONTEXTO_FIJO, r, PrecontratoEstudio.fromMap({ empresa: 1, ano: 2023 }))],
  ['CDP request documents, without the number', (r) => new MarcaRegistroAnexoListadoBloc(CONTEXTO_FIJO, r, MarcaRegistro.fromMap({ empresa: 1 }))],
  ['CDP request documents, without the company', (r) => new MarcaRegistroAnexoListadoBloc(CONTEXTO_FIJO, r, MarcaRegistro.fromMap({ codigo: 245 }))],
  ['CDP request budget lines, without the number', (r) => new MarcaRegistroPresupuestoListadoBloc(CONTEXTO_FIJO, r, MarcaRegistro.fromMap({ empresa: 1 }))],
  ['CDP request budget lines, without the company', (r) => new MarcaRegistroPresupuestoListadoBloc(CONTEXTO_FIJO, r, MarcaRegistro.fromMap({ codigo: 245 }))],
];

describe('a list bound to a record', () => {
  // Each pair is spread over the two arguments; only the maker is needed, as the title has already
  // used the label.
  it.each(SIN_CLAVE)('%s: an empty list, and nothing is asked', async (_, crear) => {
    const { calls, repo } = paginas();
    const bloc = crear(repo);
    blocs.push(bloc);
    bloc.add(new Fetch() as never);
    // The clock is moved on before the log is read, since a query sent after a short delay would
    // otherwise go unnoticed.
    await vi.advanceTimersByTimeAsync(600);
    // This is the decisive check, because the empty items below would also result from asking and
    // getting the empty page.
    expect(calls).toEqual([]);
    // The missing key must lead to a finished, empty list and not to an error or to a progress
    // state that never ends.
    expect(bloc.state).toBeInstanceOf(DomainListadoLoaded);
    expect((bloc.state as DomainListadoLoaded<unknown>).items).toEqual([]);
  });
});

