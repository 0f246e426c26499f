/*
 * Pins the query text the filter state builds and the way input events change that state. The
 * first group builds states straight from field values; the second sends events through the bloc
 * on fake timers; the last fills all twelve inputs and compares the whole query. Terms follow the
 * order declared in the filter's `consulta`, not the order of entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { MarcaRegistroFiltroBloc } from './marca_registro_filtro_bloc';
import {
  ClaseModificada,
  ClasificacionGastoModificado,
  CodigoModificado,
  ConceptoObjetoModificado,
  DescripcionModificada,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  NombreModificado,
  NumeroDefinitivoModificado,
  TipoSolicitudModificado,
} from './marca_registro_filtro_event';
import { MarcaRegistroFiltroState } from './marca_registro_filtro_state';
import { queryTrasEntradas } from '../../../blocs/domain/filtro_bloc_for_tests';

/**
 * Months count from zero, so 2 is March: this is local midnight on 1 March 2024.
 */
const m1 = new Date(2024, 2, 1);
const m31 = new Date(2024, 2, 31);

describe('MarcaRegistroFiltroState.query', () => {
  // Each row holds a title, the fields set and the expected query. The range needs a date field
  // and both dates; with one of the three missing it adds no term at all, not half a range. Its
  // start is inclusive (>=) and its end exclusive (<).
  it.each([
    ['nothing', {}, ''],
    ['the initial state', { estado: 'T' }, 'estado=="T"'],
    [
      'code, state and the request date range, range last',
      { fecha: 'fecha', fechaInicio: m1, fechaFin: m31, codigo: '245', estado: 'T' },
      'codigo=="245" and estado=="T" and (fecha>=2024-03-01T00:00:00.000 and fecha<2024-03-31T00:00:00.000)',
    ],
    ['a date field and only the start', { fecha: 'fecha', fechaInicio: m1 }, ''],
    ['both dates without a date field', { fecha: '', fechaInicio: m1, fechaFin: m31 }, ''],
    ['the update date', { fecha: 'entregaEnvase', fechaInicio: m1, fechaFin: m31 }, '(entregaEnvase>=2024-03-01T00:00:00.000 and entregaEnvase<2024-03-31T00:00:00.000)'],
    [
      'every text field, in the fixed order',
      {
        clase: 'F',
        conceptoObjeto: '01',
        clasificacionGasto: 'I',
        tipoSolicitud: 'N',
        numeroDefinitivo: '2024',
        descripcion: 'j',
        nombre: 'o',
        estado: 'A',
        codigo: '1',
      },
      'codigo=="1" and estado=="A" and nombre=="o" and descripcion=="j" and numeroDefinitivo=="2024" and tipoSolicitud=="N" and clasificacionGasto=="I" and conceptoObjeto=="01" and clase=="F"',
    ],
    ['an emptied object', { nombre: '' }, ''],
  ])('%s', (_, campos, query) => {
    expect(new MarcaRegistroFiltroState(campos).query).toBe(query);
  });
});

describe('MarcaRegistroFiltroBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The cast only informs the type checker; a test that uses it must start from a real filter, not
  // from the uninitialized state.
  const estado = (bloc: MarcaRegistroFiltroBloc) => bloc.state as MarcaRegistroFiltroState;
  // Adds the events in order, then advances by 0 ms so their handlers run. That is enough because
  // inputs to a ready filter are not delayed.
  const aplicar = async (bloc: MarcaRegistroFiltroBloc, ...eventos: Parameters<MarcaRegistroFiltroBloc['add']>[0][]) => {
    for (const e of eventos) bloc.add(e);
    await vi.advanceTimersByTimeAsync(0);
  };

  it('without a filter shows progress for 500 ms, then the empty filter without "T"', async () => {
    const bloc = new MarcaRegistroFiltroBloc(new DomainFiltroUninitialized());
    // Sent while the bloc still shows progress, this input leaves no trace: the state at 500 ms is
    // the empty filter, without "A".
    bloc.add(new EstadoModificado('A'));
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toEqual(new DomainFiltroUninitialized());
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new MarcaRegistroFiltroState());
  });

  it('"Código": 12a after 12 removes it, -1 too, blanks are kept', async () => {
    const bloc = new MarcaRegistroFiltroBloc(new MarcaRegistroFiltroState({ estado: 'T' }));
    await aplicar(bloc, new CodigoModificado('12'));
    expect(estado(bloc).query).toBe('codigo=="12" and estado=="T"');
    await aplicar(bloc, new CodigoModificado('12a'));
    expect(estado(bloc).codigo).toBeUndefined();
    // The valid " 12 " goes first so that the field has a value to lose; otherwise the undefined
    // below could be left over from the step before.
    await aplicar(bloc, new CodigoModificado(' 12 '), new CodigoModificado('-1'));
    expect(estado(bloc).codigo).toBeUndefined();
    await aplicar(bloc, new CodigoModificado(' 12 '));
    expect(estado(bloc).query).toBe('codigo==" 12 " and estado=="T"');
  });

  it('"-" in Fecha drops the range but keeps the dates; a date field again brings it back', async () => {
    const bloc = new MarcaRegistroFiltroBloc(new MarcaRegistroFiltroState());
    await aplicar(bloc, new FechaModificada('entregaEnvase'), new FechaInicioModificada(m1), new FechaFinModificada(m31));
    expect(estado(bloc).query).toContain('entregaEnvase>=');
    // Only the date field's key changes here. Both dates stay in the state, which is why choosing
    // `fecha` below gives the full range without entering them again.
    await aplicar(bloc, new FechaModificada(''));
    expect(estado(bloc).query).toBe('');
    expect([estado(bloc).fechaInicio, estado(bloc).fechaFin]).toEqual([m1, m31]);
    await aplicar(bloc, new FechaModificada('fecha'));
    expect(estado(bloc).query).toBe('(fecha>=2024-03-01T00:00:00.000 and fecha<2024-03-31T00:00:00.000)');
  });

  it('a picked date replaces the old one; clearing the object drops its term', async () => {
    const bloc = new MarcaRegistroFiltroBloc(new MarcaRegistroFiltroState({ fecha: 'fecha', fechaInicio: m1, nombre: 'papel' }));
    await aplicar(bloc, new FechaInicioModificada(new Date(2024, 2, 2)), new NombreModificado(''));
    expect(estado(bloc).fechaInicio).toEqual(new Date(2024, 2, 2));
    // Empty for two reasons: the object is now blank, and the new start date has no end date to
    // form a range with.
    expect(estado(bloc).query).toBe('');
  });
});

describe('MarcaRegistroFiltroBloc: every input, then the query', () => {
  // Clase is entered first yet written just before the range, which shows that entry order has no
  // effect. The double quotes typed in papel "bond" are dropped, since inside a quoted value they
  // would end it early.
  it('writes one term per input, in the query order, the range last, byte for byte', async () => {
    const query = await queryTrasEntradas(new MarcaRegistroFiltroBloc(new MarcaRegistroFiltroState()), [
      new ClaseModificada('F'),
      new CodigoModificado('245'),
      new NombreModificado('papel "bond"'),
      new DescripcionModificada('j'),
      new NumeroDefinitivoModificado('2024'),
      new TipoSolicitudModificado('N'),
      new ClasificacionGastoModificado('I'),
      new ConceptoObjetoModificado('01'),
      new EstadoModificado('T'),
      new FechaModificada('fecha'),
      new FechaInicioModificada(m1),
      new FechaFinModificada(m31),
    ]);
    expect(query).toBe(
      'codigo=="245" and estado=="T" and nombre=="papel bond" and descripcion=="j" and numeroDefinitivo=="2024" and tipoSolicitud=="N" and clasificacionGasto=="I" and conceptoObjeto=="01" and clase=="F" and (fecha>=2024-03-01T00:00:00.000 and fecha<2024-03-31T00:00:00.000)',
    );
  });
});
