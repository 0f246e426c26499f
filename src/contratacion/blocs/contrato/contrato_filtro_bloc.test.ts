/*
 * Covers the contract filter from single inputs to the request the list sends. The first group
 * renders states to query text directly, the second runs the form bloc and the list bloc under
 * fake timers, and the last feeds every input through the form bloc and compares the resulting
 * query. The state is the link between them: the form bloc replaces it field by field, and the
 * list bloc asks the server again only when the query rendered from it differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import { Proveedor } from '../../../basico/model/proveedor/proveedor';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { FilterChanged } from '../../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../../blocs/domain/domain_listado_state';
import { FakeContexto, FakeServer } from '../../../blocs/domain/listado_test_fixtures';
import { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';
import { ContratoFiltroBloc } from './contrato_filtro_bloc';
import {
  CentroCostoModificado,
  CodigoModificado,
  ContratoPvdModificado,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  ObjetoModificado,
  ProveedorModificado,
  TipoContratacionModificado,
  TipoContratoModificado,
} from './contrato_filtro_event';
import { ContratoFiltroState, type ContratoFiltroCampos } from './contrato_filtro_state';
import { ContratoListadoBloc } from './contrato_listado_bloc';
import { queryTrasEntradas } from '../../../blocs/domain/filtro_bloc_for_tests';

/**
 * Months count from zero in the Date constructor, so 2 is March.
 */
const MARZO_1 = new Date(2024, 2, 1);
const MARZO_31 = new Date(2024, 2, 31);
/**
 * The end is compared with "<" at midnight, so with these dates the last day matched is 30 March;
 * 31 March falls outside the range.
 */
const RANGO = (campo: string) => `(${campo}>=2024-03-01T00:00:00.000 and ${campo}<2024-03-31T00:00:00.000)`;

describe('contract filter query', () => {
  it.each<[string, ContratoFiltroCampos, string]>([
    ['the empty filter', {}, ''],
    ['empty texts and empty records', { codigo: '', objeto: '', estado: '', proveedor: Proveedor.VACIO, tipoContrato: TipoContrato.VACIO, centroCosto: CentroCosto.VACIO }, ''],
    [
      'the example: code, contractor, state and an end-of-term range',
      { codigo: 'CD-045', proveedor: new Proveedor({ codigo: 77 }), estado: 'A', fecha: 'ultimaVigencia', fechaInicio: MARZO_1, fechaFin: MARZO_31 },
      `codigo=="CD-045" and estado=="A" and proveedor=="77" and ${RANGO('ultimaVigencia')}`,
    ],
    [
      'every field, in the fixed order, codes quoted',
      {
        centroCosto: new CentroCosto({ empresa: 1, codigo: 110 }),
        tipoContrato: new TipoContrato({ codigo: '03' }),
        tipoContratacion: new TipoContratacion({ empresa: 1, codigo: 3 }),
        proveedor: new Proveedor({ codigo: 900123451 }),
        estado: 'T',
        objeto: 'obra civil',
        contratoPvd: 'PVD-1001',
        codigo: '2024-0001',
        fecha: 'inicia',
        fechaInicio: MARZO_1,
        fechaFin: MARZO_31,
      },
      `codigo=="2024-0001" and contratoPvd=="PVD-1001" and objeto=="obra civil" and estado=="T" and proveedor=="900123451" and tipoContratacion=="3" and tipoContrato=="03" and centroCosto=="110" and ${RANGO('inicia')}`,
    ],
    ['a typed object as typed, without wildcards', { objeto: ' Obra *pública* ' }, 'objeto==" Obra *pública* "'],
    ['a double quote typed into a text is dropped', { codigo: 'A"17" or x==1' }, 'codigo=="A17 or x==1"'],
    ['a date field with only its start', { fecha: 'radicacion', fechaInicio: MARZO_1 }, ''],
    ['a date field with both dates', { fecha: 'radicacion', fechaInicio: MARZO_1, fechaFin: MARZO_31 }, RANGO('radicacion')],
    ['both dates without a date field', { fecha: '', fechaInicio: MARZO_1, fechaFin: MARZO_31 }, ''],
    [
      'a start after the end',
      { fecha: 'inicia', fechaInicio: MARZO_31, fechaFin: MARZO_1 },
      '(inicia>=2024-03-31T00:00:00.000 and inicia<2024-03-01T00:00:00.000)',
    ],
  ])('%s', (_, campos, query) => {
    // Compared as exact text, so the order of the terms, the quotes around numeric codes and the
    // kept spaces all count.
    expect(new ContratoFiltroState(campos).query).toBe(query);
  });

  it('keeps every field not given; a field is cleared only with a value that renders no term', () => {
    const a = new ContratoFiltroState({ codigo: 'A-1', estado: 'A', fecha: 'inicia', fechaInicio: MARZO_1, fechaFin: MARZO_31 });
    expect(a.copyWith({})).toEqual(a);
    // An undefined value means "not given" to copyWith, so it cannot clear a field; that takes an
    // empty text or an empty record.
    expect(a.copyWith({ codigo: undefined })).toEqual(a);
    const sinFecha = a.copyWith({ fecha: '' });
    // Clearing the date field alone removes the whole range from the query, although both dates
    // are still held in the state.
    expect(sinFecha.conFecha).toBe(false);
    expect(sinFecha.query).toBe('codigo=="A-1" and estado=="A"');
    // The dates stay, and come back with a date field.
    expect(sinFecha.copyWith({ fecha: 'radicacion' }).query).toBe(`codigo=="A-1" and estado=="A" and ${RANGO('radicacion')}`);
    expect(a.copyWith({ estado: '' }).query).toBe(`codigo=="A-1" and ${RANGO('inicia')}`);
  });
});

describe('contract filter bloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a filter, drops early edits, loads the empty filter after 500 ms, then replaces one field per event', async () => {
    const bloc = new ContratoFiltroBloc();
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    // Sent while the bloc is still uninitialized, so there is no filter to edit yet. The empty
    // state expected at 500 ms shows that this code was dropped and not queued.
    bloc.add(new CodigoModificado('perdido'));
    // Stops one millisecond short of the 500 ms delay, so that the next step of 1 ms pins the
    // exact moment of the load.
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new ContratoFiltroState());
    const states: unknown[] = [];
    // Subscribed after the initial load, so the list holds only the states caused by the edits
    // below.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ObjetoModificado('obra'));
    // Repeats the previous value on purpose: the resulting state equals the current one, so no
    // second state is emitted.
    bloc.add(new ObjetoModificado('obra'));
    bloc.add(new FechaModificada('inicia'));
    bloc.add(new FechaInicioModificada(MARZO_1));
    bloc.add(new FechaFinModificada(MARZO_31));
    // An empty text adds no term to the query, yet it differs from a field that was never set, so
    // it still produces a state.
    bloc.add(new EstadoModificado(''));
    await vi.advanceTimersByTimeAsync(0);
    // Six events give five states: the repeated objeto adds none, and the others each change one
    // field and keep the earlier ones.
    expect(states).toEqual([
      new ContratoFiltroState({ objeto: 'obra' }),
      new ContratoFiltroState({ objeto: 'obra', fecha: 'inicia' }),
      new ContratoFiltroState({ objeto: 'obra', fecha: 'inicia', fechaInicio: MARZO_1 }),
      new ContratoFiltroState({ objeto: 'obra', fecha: 'inicia', fechaInicio: MARZO_1, fechaFin: MARZO_31 }),
      new ContratoFiltroState({ objeto: 'obra', fecha: 'inicia', fechaInicio: MARZO_1, fechaFin: MARZO_31, estado: '' }),
    ]);
    await bloc.close();
  });

  it('starts at once from a filter in force', async () => {
    const enVigor = new ContratoFiltroState({ codigo: 'A-1' });
    const bloc = new ContratoFiltroBloc(enVigor);
    // toBe checks identity: the filter in force is the starting state itself, available before any
    // timer runs.
    expect(bloc.state).toBe(enVigor);
    bloc.add(new CodigoModificado('A-2'));
    // Going past 500 ms also shows that no delayed load of the empty filter overwrites the edit.
    await vi.advanceTimersByTimeAsync(600);
    expect(bloc.state).toEqual(new ContratoFiltroState({ codigo: 'A-2' }));
    await bloc.close();
  });

  it('gives the list a reload only when the query changes', async () => {
    const server = new FakeServer(20);
    const listado = new ContratoListadoBloc(new FakeContexto(), server as never);
    await vi.advanceTimersByTimeAsync(600);
    // The first load goes out with no filter, so its query is undefined rather than an empty text.
    expect(server.requests.map((r) => [r.page, r.query])).toEqual([[0, undefined]]);
    // This filter has a field set, but it renders to an empty query, which the list treats the
    // same as having no filter; the request count must stay at one.
    listado.add(new FilterChanged(new ContratoFiltroState({ objeto: '' })));
    await vi.advanceTimersByTimeAsync(600);
    expect(server.requests).toHaveLength(1);
    listado.add(new FilterChanged(new ContratoFiltroState({ estado: 'A' })));
    await vi.advanceTimersByTimeAsync(600);
    // The changed query starts again from page 0 instead of continuing with page 1.
    expect(server.requests.map((r) => [r.page, r.query])).toEqual([
      [0, undefined],
      [0, 'estado=="A"'],
    ]);
    expect((listado.state as DomainListadoLoaded<unknown>).filtro).toEqual(new ContratoFiltroState({ estado: 'A' }));
    await listado.close();
  });
});

describe('contract filter bloc: every input, then the query', () => {
  it('writes one term per input, in the query order, the range last, byte for byte', async () => {
    // The inputs are sent in a different order from the query's terms: objeto comes fifth here but
    // third in the text. This shows that the order of editing has no effect on the result.
    const query = await queryTrasEntradas(new ContratoFiltroBloc(new ContratoFiltroState()), [
      new CodigoModificado('2024-0001'),
      new ContratoPvdModificado('PVD "1001"'),
      new TipoContratacionModificado(new TipoContratacion({ empresa: 1, codigo: 3 })),
      new TipoContratoModificado(new TipoContrato({ codigo: '03' })),
      new ObjetoModificado(' obra *civil* '),
      new ProveedorModificado(new Proveedor({ codigo: 900123451 })),
      new CentroCostoModificado(new CentroCosto({ empresa: 1, codigo: 110 })),
      new EstadoModificado('T'),
      new FechaModificada('ultimaVigencia'),
      new FechaInicioModificada(MARZO_1),
      new FechaFinModificada(MARZO_31),
    ]);
    // The quotes typed around 1001 are removed, while the spaces and asterisks in objeto are kept
    // as typed.
    expect(query).toBe(
      `codigo=="2024-0001" and contratoPvd=="PVD 1001" and objeto==" obra *civil* " and estado=="T" and proveedor=="900123451" and tipoContratacion=="3" and tipoContrato=="03" and centroCosto=="110" and ${RANGO('ultimaVigencia')}`,
    );
  });
});
