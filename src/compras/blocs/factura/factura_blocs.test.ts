/*
 * Checks the invoice blocs from filter to request: the query a filter writes, the edits that
 * change it, the pages the list asks for, the selection of invoices, and the reading of one
 * invoice and its documents. Blocs that wait before acting run on fake timers moved on by
 * `advance`, while the selection bloc needs only pending promises to settle. An in-memory server
 * records what it is asked, so queries are compared as exact text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
import { PasoPrecontrato } from '../../../basico/model/paso_precontrato/paso_precontrato';
import { Proveedor } from '../../../basico/model/proveedor/proveedor';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { Fetch, FetchFirst, FilterChanged } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoError, DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { FakeContexto, contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { captureLog } from '../../../platform/log';
import { Factura } from '../../model/factura/factura';
import { FacturaID } from '../../model/factura/factura_id';
import { TipoFactura } from '../../model/tipo_factura/tipo_factura';
import { FacturaAnexoListadoBloc } from './factura_anexo_listado_bloc';
import { FacturaBloc } from './factura_bloc';
import { FacturaLoad } from './factura_event';
import {
  CodigoModificado,
  ContratoModificado,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  FuenteModificada,
  PasoModificado,
  ProveedorModificado,
  RadicadoModificado,
  TipoFacturaModificada,
} from './factura_filtro_event';
import { FacturaFiltroBloc } from './factura_filtro_bloc';
import { CODIGO_NO_VALIDO, FacturaFiltroState } from './factura_filtro_state';
import { FacturaListadoBloc } from './factura_listado_bloc';
import { FacturaListadoSeleccionBloc, seleccionTexto } from './factura_listado_seleccion_bloc';
import {
  FacturaDeseleccionada,
  FacturaSeleccionada,
  FacturasDeseleccionadas,
  FacturasUltimaSeleccionRestaurada,
} from './factura_listado_seleccion_event';
import { FacturaListadoSeleccionState } from './factura_listado_seleccion_state';
import { FacturaError } from './factura_state';
import { queryTrasEntradas } from '../../../blocs/domain/filtro_bloc_for_tests';

/**
 * The company is 1 unless `extra` says otherwise: `extra` is spread last, so it can add fields or
 * replace the key's own.
 */
const factura = (centroFacturacion: number, codigo: number, extra: Record<string, unknown> = {}) =>
  Factura.fromMap({ empresa: 1, centroFacturacion, codigo, ...extra });

/**
 * The async variant also lets promises settle between timers, so a bloc's awaited reads have gone
 * on by the time the caller checks its state.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('FacturaFiltroState.query', () => {
  // Months count from zero, so month 2 is March. These are local times, and the expected query
  // text carries no zone offset.
  const marzo = new Date(2024, 2, 1);
  const abril = new Date(2024, 3, 1);
  // The fields are listed in another order than the expected terms, which shows that the query
  // fixes its own order: `estado` before `codigo` still gives the code first. A date range needs
  // the field name and both ends; with one of the three missing, the whole range term is left out.
  it.each([
    ['the empty filter', {}, ''],
    ['code and state, in that order', { estado: 'E', codigo: 12 }, 'codigo=="12" and estado=="E"'],
    [
      'every field in its order',
      {
        tipo: TipoFactura.fromMap({ codigo: 3, nombre: 'X' }),
        fuente: 'RP',
        estado: 'A',
        radicado: 'RAD-1',
        paso: PasoPrecontrato.fromMap({ empresa: 1, codigo: 10 }),
        contrato: '2024-0001',
        proveedor: Proveedor.fromMap({ codigo: 900123451 }),
        codigo: 7,
      },
      'codigo=="7" and proveedor=="900123451" and contrato=="2024-0001" and paso=="10" and radicado=="RAD-1" and estado=="A" and fuente=="RP" and tipo=="3"',
    ],
    [
      'a date range on "apagar", end excluded',
      { fecha: 'apagar', fechaInicio: marzo, fechaFin: abril },
      '(apagar>=2024-03-01T00:00:00.000 and apagar<2024-04-01T00:00:00.000)',
    ],
    ['a date field with one end only', { fecha: 'fecha', fechaInicio: marzo }, ''],
    ['both ends without a date field', { fecha: '', fechaInicio: marzo, fechaFin: abril }, ''],
    ['records chosen and then cleared', { proveedor: Proveedor.VACIO, paso: PasoPrecontrato.VACIO, tipo: TipoFactura.VACIO }, ''],
    ['an erased contract text', { contrato: '' }, ''],
    ['typed double quotes removed', { contrato: '20"24', radicado: '"' }, 'contrato=="2024"'],
    ['code 0', { codigo: 0 }, 'codigo=="0"'],
  ])('%s', (_, campos, query) => {
    // Quotes are removed before the emptiness check: '20"24' becomes 2024, while a lone '"'
    // becomes empty and gives no term. Code 0 does give a term, so the code must be tested against
    // undefined and not for truthiness.
    expect(new FacturaFiltroState(campos).query).toBe(query);
  });

  it('copyWith keeps what is not given and empties the code with -1', () => {
    const s = new FacturaFiltroState({ codigo: 12, estado: 'A' });
    expect(s.copyWith({ contrato: 'C' })).toEqual(new FacturaFiltroState({ codigo: 12, estado: 'A', contrato: 'C' }));
    // Leaving a field out tells copyWith to keep it, so clearing the code needs a value of its
    // own, which is -1.
    expect(s.copyWith({ codigo: -1 }).codigo).toBeUndefined();
    expect(s.copyWith({ codigo: -1 }).estado).toBe('A');
  });
});

describe('FacturaFiltroBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts from the empty filter after 500 ms, dropping edits before it', async () => {
    const bloc = new FacturaFiltroBloc();
    // This edit arrives before the bloc has a filter state to change, so it is lost and not
    // queued: the state below is the plain empty filter, without contract 'X'.
    bloc.add(new ContratoModificado('X'));
    await advance(100);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    // 100 + 450 = 550 ms, just past the 500 ms start.
    await advance(450);
    expect(bloc.state).toEqual(new FacturaFiltroState());
    await bloc.close();
  });

  it('starts at once from the filter in force', async () => {
    const inicial = new FacturaFiltroState({ codigo: 5 });
    const bloc = new FacturaFiltroBloc(inicial);
    bloc.add(new EstadoModificado('P'));
    // With an initial filter there is no starting delay, so no time has to pass and the edit is
    // added to code 5 instead of being dropped.
    await advance(0);
    expect(bloc.state).toEqual(new FacturaFiltroState({ codigo: 5, estado: 'P' }));
    await bloc.close();
  });

  it('reads the code: a wrong text sets the error and keeps the code; emptying clears both', async () => {
    const bloc = new FacturaFiltroBloc(new FacturaFiltroState());
    const estado = () => bloc.state as FacturaFiltroState;
    bloc.add(new CodigoModificado('12'));
    await advance(0);
    expect([estado().codigo, estado().codigoError, bloc.isAceptable()]).toEqual([12, '', true]);
    bloc.add(new CodigoModificado('12a'));
    await advance(0);
    // The state still holds the last good code, 12, after '12a', so the filter alone looks valid.
    // The error text and `isAceptable()` are what tell that the input is wrong.
    expect([estado().codigo, estado().codigoError, bloc.isAceptable()]).toEqual([12, CODIGO_NO_VALIDO, false]);
    bloc.add(new CodigoModificado(''));
    await advance(0);
    // An empty text is a valid input meaning no code, so it clears the error as well as the
    // number.
    expect([estado().codigo, estado().codigoError, bloc.isAceptable()]).toEqual([undefined, '', true]);
    // Spaces around the number are ignored and a minus sign is accepted.
    bloc.add(new CodigoModificado(' -3 '));
    await advance(0);
    expect(estado().codigo).toBe(-3);
    await bloc.close();
  });

  it('"-" in "Fecha" drops the date term while the dates stay', async () => {
    const bloc = new FacturaFiltroBloc(
      new FacturaFiltroState({ fecha: 'fecha', fechaInicio: new Date(2024, 0, 1), fechaFin: new Date(2024, 1, 1) }),
    );
    bloc.add(new FechaModificada(''));
    bloc.add(new ProveedorModificado(Proveedor.fromMap({ codigo: 9 })));
    await advance(0);
    const s = bloc.state as FacturaFiltroState;
    // The range term depends on `conFecha`, not on the dates being present, so the stored dates
    // can stay without reaching the query.
    expect(s.conFecha).toBe(false);
    expect(s.fechaInicio).toEqual(new Date(2024, 0, 1));
    expect(s.query).toBe('proveedor=="9"');
    await bloc.close();
  });
});

describe('FacturaFiltroBloc: every input, then the query', () => {
  it('writes one term per input, in the query order, the range last, byte for byte', async () => {
    // The events come in another order than the terms: the type is entered second, yet its term
    // comes last before the range. The quotes in 'RAD "1"' vanish, giving RAD 1, and the end date
    // keeps its 12:30 instead of being cut to the day.
    const query = await queryTrasEntradas(new FacturaFiltroBloc(new FacturaFiltroState()), [
      new CodigoModificado('7'),
      new TipoFacturaModificada(TipoFactura.fromMap({ codigo: 3, nombre: 'X' })),
      new ProveedorModificado(Proveedor.fromMap({ codigo: 900123451 })),
      new ContratoModificado('2024-0001'),
      new PasoModificado(PasoPrecontrato.fromMap({ empresa: 1, codigo: 10 })),
      new FuenteModificada('RP'),
      new RadicadoModificado('RAD "1"'),
      new EstadoModificado('A'),
      new FechaModificada('facfecPvd'),
      new FechaInicioModificada(new Date(2024, 2, 1)),
      new FechaFinModificada(new Date(2024, 3, 1, 12, 30)),
    ]);
    expect(query).toBe(
      'codigo=="7" and proveedor=="900123451" and contrato=="2024-0001" and paso=="10" and radicado=="RAD 1" and estado=="A" and fuente=="RP" and tipo=="3" and (facfecPvd>=2024-03-01T00:00:00.000 and facfecPvd<2024-04-01T12:30:00.000)',
    );
  });
});

/** A server of `total` invoices of billing centre 1, numbers from 1000 down. */
class FacturasServer {
  readonly requests: { empresa: unknown; grupo: string; page: number; query: string | undefined; size: number; sort?: string }[] = [];
  failWith: unknown;
  constructor(readonly total: number) {}
  lstPage(empresa: number | string, grupo: string, page: number, query: string | undefined, size: number, opts: { sort?: string } = {}) {
    // Recorded before the answer is decided, so a request that is then rejected counts too.
    this.requests.push({ empresa, grupo, page, query, size, sort: opts.sort });
    if (this.failWith) return Promise.reject(this.failWith);
    // With 20 invoices and a size of 15, page 0 holds numbers 1000 to 986. Page 1 starts at offset
    // 15 and holds min(15, 5) = 5 invoices, 985 to 981. The max with 0 makes a page past the end
    // empty instead of giving a negative length.
    const from = page * size;
    const n = Math.max(0, Math.min(size, this.total - from));
    const contenido = Array.from({ length: n }, (_, i) => factura(1, 1000 - from - i));
    // For the same 20 invoices the page count is ceil(20 / 15) = 2, and page 1 is the last because
    // 15 + 15 reaches 20. With no invoices the count is 0 and page 0 is both first and last.
    return Promise.resolve(new Pagina(contenido, Math.ceil(this.total / size), this.total, page, page === 0, from + size >= this.total));
  }
}

describe('FacturaListadoBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for origen!=A, after the filter in parentheses when there is one, sorted on every page', async () => {
    const server = new FacturasServer(20);
    const bloc = new FacturaListadoBloc(new FakeContexto(contextoState('FIN')), server);
    await advance(600);
    bloc.add(new Fetch());
    await advance(600);
    bloc.add(new FilterChanged(new FacturaFiltroState({ codigo: 12 })));
    await advance(600);
    // Fetch goes on to page 1, while a new filter starts again at page 0. The fixed term and the
    // sort must go with each request, or later pages would come from a different list than the
    // first.
    expect(server.requests.map((r) => [r.page, r.query, r.sort, r.grupo])).toEqual([
      [0, 'origen!=A', '+centroFacturacion,-codigo', 'FIN'],
      [1, 'origen!=A', '+centroFacturacion,-codigo', 'FIN'],
      [0, '(codigo=="12") and origen!=A', '+centroFacturacion,-codigo', 'FIN'],
    ]);
    // The same query again does not reload.
    bloc.add(new FilterChanged(new FacturaFiltroState({ codigo: 12 })));
    await advance(600);
    expect(server.requests).toHaveLength(3);
    // A query of several terms is wrapped whole, the fixed term after it.
    const enRango = new FacturaFiltroState({ fecha: 'fecha', fechaInicio: new Date(2024, 2, 1), fechaFin: new Date(2024, 3, 1), codigo: 12 });
    bloc.add(new FilterChanged(enRango));
    await advance(600);
    // Index 3 is the fourth request, since the repeated filter sent none. The parentheses make the
    // fixed term apply to the filter as a whole, whatever operators it contains.
    expect(server.requests[3].query).toBe(`(${enRango.query}) and origen!=A`);
    await bloc.close();
  });

  it('fails its page without a group in the context', async () => {
    const server = new FacturasServer(3);
    const bloc = new FacturaListadoBloc(new FakeContexto(contextoState(null)), server);
    await advance(600);
    expect(bloc.state).toBeInstanceOf(DomainListadoError);
    // The missing group is noticed before the repository is called, so the failure comes without a
    // request.
    expect(server.requests).toHaveLength(0);
    await bloc.close();
  });
});

describe('FacturaListadoSeleccionBloc', () => {
  // `a` and `b` share centre 1 and `c` is in centre 2. `a` has the higher number but is selected
  // first, so the expected '1|20,1|7' cannot come from sorting by number upwards.
  const a = factura(1, 20);
  const b = factura(1, 7);
  const c = factura(2, 5);
  let bloc: FacturaListadoSeleccionBloc;
  // All events are added before anything is awaited, so they are handled as a quick burst. The two
  // awaited promises then give the handlers their turn to emit; without them the checks would read
  // the old state.
  const send = async (...events: Parameters<FacturaListadoSeleccionBloc['add']>[0][]) => {
    for (const e of events) bloc.add(e);
    await Promise.resolve();
    await Promise.resolve();
  };
  beforeEach(() => {
    bloc = new FacturaListadoSeleccionBloc();
  });
  afterEach(() => bloc.close());

  it('keeps the selection order and writes it as centre|number', async () => {
    await send(new FacturaSeleccionada(a), new FacturaSeleccionada(b));
    expect(bloc.state).toEqual(new FacturaListadoSeleccionState([a, b], []));
    expect(seleccionTexto(bloc.state)).toBe('1|20,1|7');
  });

  // Identity is the key of company, centre and number, so an invoice read again with another step
  // or state still matches.
  it('holds each invoice once, by its key, whatever its other fields read now', async () => {
    await send(new FacturaSeleccionada(a), new FacturaSeleccionada(a), new FacturaSeleccionada(b));
    expect(bloc.state.seleccionadas).toEqual([a, b]);
    // A refresh read the invoice again at another step: it is the one selected, not a new one.
    const aLuego = factura(1, 20, { paso: 40 });
    expect(bloc.state.contiene(aLuego)).toBe(true);
    expect(bloc.state.contiene(factura(2, 20))).toBe(false);
    await send(new FacturaSeleccionada(aLuego));
    // Selecting the re-read invoice replaces the old copy in its place: `aLuego` stays ahead of
    // `b`, and the selection holds the newer data without changing its order.
    expect(bloc.state.seleccionadas).toEqual([aLuego, b]);
    expect(seleccionTexto(bloc.state)).toBe('1|20,1|7');
    // Removal goes by the key too.
    await send(new FacturaDeseleccionada(factura(1, 20, { estado: 'P' })));
    expect(bloc.state.seleccionadas).toEqual([b]);
  });

  // `sinEmpresa` has the same centre and number as the selected `b`, and `sinCentro` the same
  // company and number, so a loose comparison could confuse them. The first two also lack the same
  // part, and two missing parts must not count as equal.
  it('never selects an invoice whose key lacks a part, nor takes it for another', async () => {
    const sinCentro = Factura.fromMap({ empresa: 1, codigo: 7 });
    const otraSinCentro = Factura.fromMap({ empresa: 1, codigo: 7, contrato: 'C-2' });
    const sinEmpresa = Factura.fromMap({ centroFacturacion: 1, codigo: 7 });
    await send(new FacturaSeleccionada(b), new FacturaSeleccionada(sinCentro), new FacturaSeleccionada(otraSinCentro), new FacturaSeleccionada(sinEmpresa));
    expect(bloc.state.seleccionadas).toEqual([b]);
    expect(seleccionTexto(bloc.state)).toBe('1|7');
    expect([sinCentro, otraSinCentro, sinEmpresa].map((f) => bloc.state.contiene(f))).toEqual([false, false, false]);
  });

  it('restores the remembered selection and then adds a re-read invoice of it only once', async () => {
    // Emptying remembers `a` and restoring brings it back, so the later copy at step 40 must be
    // recognised in a restored selection just as in one made by hand.
    await send(new FacturaSeleccionada(a), new FacturasDeseleccionadas(), new FacturasUltimaSeleccionRestaurada());
    await send(new FacturaSeleccionada(factura(1, 20, { paso: 40 })));
    expect(seleccionTexto(bloc.state)).toBe('1|20');
  });

  it('remembers every emptied selection and brings back the last one', async () => {
    await send(new FacturaSeleccionada(a), new FacturaSeleccionada(b), new FacturasDeseleccionadas());
    // The second list is the remembered selection: emptying moves the selected invoices there in
    // their order.
    expect(bloc.state).toEqual(new FacturaListadoSeleccionState([], [a, b]));
    await send(new FacturaSeleccionada(c), new FacturasUltimaSeleccionRestaurada());
    // Restoring replaces the current selection instead of merging with it, so `c` is gone. The
    // remembered list is used up, which is why a second restore finds nothing.
    expect(bloc.state).toEqual(new FacturaListadoSeleccionState([a, b], []));
    // Restoring with nothing remembered ends the selection.
    await send(new FacturasUltimaSeleccionRestaurada());
    expect(bloc.state).toEqual(new FacturaListadoSeleccionState([], []));
    expect(bloc.state.isSelecting).toBe(false);
    // Emptying an empty selection forgets what was remembered.
    await send(new FacturaSeleccionada(c), new FacturasDeseleccionadas(), new FacturasDeseleccionadas());
    // The first emptying remembers `c`, and the second overwrites that with its own empty
    // selection.
    expect(bloc.state).toEqual(new FacturaListadoSeleccionState([], []));
  });
});

describe('FacturaBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const id = new FacturaID(1, 2, 345);

  // The two rows fail at different points: in the first the repository rejects, while in the
  // second it would answer with an invoice, so the failure can only come from the context.
  it.each([
    ['a failed request', contextoState('FIN'), () => Promise.reject(new Error('Error método _getFromUrl, statusCode: 404'))],
    ['no group in the context', contextoState(null), () => Promise.resolve(factura(2, 345))],
  ])('shows the fixed error after %s, the cause in the log only', async (_, contexto, answer) => {
    const log = captureLog();
    const bloc = new FacturaBloc(contexto, { get: vi.fn(answer) });
    bloc.add(new FacturaLoad(id));
    // The bloc waits 500 ms before reading, so 600 ms covers the wait and the read.
    await advance(600);
    // Capturing ends before the checks, so a failing expectation does not leave the log captured
    // for later tests.
    log.stop();
    expect(bloc.state).toEqual(new FacturaError());
    expect((bloc.state as FacturaError).mensaje).toBe('Error cargando factura');
    // Both rows share this check, so the pattern accepts either cause. The state check above shows
    // that neither reaches the user.
    expect(log.lines.join('\n')).toMatch(/statusCode: 404|No hay empresa o grupo/);
    await bloc.close();
  });
});

describe('FacturaAnexoListadoBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the invoice documents whatever filter it holds', async () => {
    // With a total of 0 the server returns only empty pages, so its invoices never pose as
    // documents, and the final state shows that an empty list counts as loaded.
    const server = new FacturasServer(0);
    const bloc = new FacturaAnexoListadoBloc(new FakeContexto(), server as never, factura(2, 345));
    bloc.add(new Fetch());
    await advance(600);
    bloc.add(new FilterChanged(new FacturaFiltroState({ codigo: 9 })));
    await advance(600);
    bloc.add(new FetchFirst());
    await advance(600);
    // A set drops repeats, so this says that every request carried the same query, whichever event
    // caused it, and leaves the number of requests open.
    expect(new Set(server.requests.map((r) => r.query))).toEqual(new Set(['empresa==1 and centroFacturacion==2 and factura==345']));
    // Unlike the invoice list, the document list sends no sort.
    expect(server.requests[0].sort).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(DomainListadoLoaded);
    await bloc.close();
  });

});
