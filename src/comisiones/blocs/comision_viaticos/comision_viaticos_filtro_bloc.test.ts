/*
 * Pins how the commission filter turns its fields into query text and how its form bloc turns edit
 * events into new filter states. The state tests build filters directly and read the query, the
 * copies, the error flag and equality. The bloc tests add events under fake timers, advance the
 * clock so that pending events are handled, and then read the state. The last suite sends one
 * event per field through a shared helper and compares only the final query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import { Empleado } from '../../../basico/model/empleado/empleado';
import { valueEquals } from '../../../platform/props';
import { ComisionViaticosFiltroBloc } from './comision_viaticos_filtro_bloc';
import {
  CentroCostoModificado,
  CodigoModificado,
  ContratoModificado,
  EmpleadoModificado,
  EstadoModificado,
  TipoSolicitudModificada,
} from './comision_viaticos_filtro_event';
import { CODIGO_NO_VALIDO, ComisionViaticosFiltroState } from './comision_viaticos_filtro_state';
import { queryTrasEntradas } from '../../../blocs/domain/filtro_bloc_for_tests';

/**
 * Of these records only the code reaches the expected queries, as in empleado=="80"; the names and
 * the document do not appear there.
 */
const empleado80 = new Empleado({ empresa: 1, codigo: 80, nombre: 'ANA PÉREZ', tipoNit: 'C', nit: '52123456' });
const centro110 = new CentroCosto({ empresa: 1, codigo: 110, nombre: 'TESORERÍA' });

describe('ComisionViaticosFiltroState.query', () => {
  // The full case passes its fields in reverse, estado first and codigo last, to show that the
  // terms follow the declared order and not the caller's. Code 0 is a real value and must give a
  // term, so a plain truthiness check would break it. Empty texts and the empty lookup records
  // give none. Double quotes are dropped because the value stands between quotes: A"B becomes
  // "AB", and a text of quotes alone becomes empty and leaves no term.
  it.each([
    ['nothing chosen', {}, ''],
    ['code, employee and state', { codigo: 245, empleado: empleado80, estado: 'A' }, 'codigo=="245" and empleado=="80" and estado=="A"'],
    [
      'every field, in the server order',
      { estado: 'S', tipoSolicitud: 'N', centroCosto: centro110, contrato: '2024-0031', empleado: empleado80, codigo: 7 },
      'codigo=="7" and empleado=="80" and contrato=="2024-0031" and centroCosto=="110" and tipoSolicitud=="N" and estado=="S"',
    ],
    ['code 0', { codigo: 0 }, 'codigo=="0"'],
    ['the empty texts of "-" and an erased contract', { estado: '', tipoSolicitud: '', contrato: '' }, ''],
    ['the empty records of the lookups', { empleado: Empleado.VACIO, centroCosto: CentroCosto.VACIO }, ''],
    ['a contract typed with double quotes', { contrato: 'A"B' }, 'contrato=="AB"'],
    ['a contract of double quotes only', { contrato: '""' }, ''],
  ])('%s', (_n, campos, query) => {
    expect(new ComisionViaticosFiltroState(campos).query).toBe(query);
  });

  it('copyWith keeps what it is not given; -1 removes the code', () => {
    const s = new ComisionViaticosFiltroState({ codigo: 12, estado: 'A', empleado: empleado80 });
    expect(s.copyWith({})).toEqual(s);
    expect(s.copyWith({ estado: '' }).estado).toBe('');
    // A field left out of copyWith means "keep", so the code needs a value of its own to say
    // "remove": -1 turns 12 into undefined while the employee stays.
    expect(s.copyWith({ codigo: -1 }).codigo).toBeUndefined();
    expect(s.copyWith({ codigo: -1 }).empleado).toBe(empleado80);
  });

  it('has errors only while the code error is a text', () => {
    expect(new ComisionViaticosFiltroState({ codigoError: CODIGO_NO_VALIDO }).hasErrors).toBe(true);
    // After a good edit the error is the empty text, not undefined, and both must count as no
    // error.
    expect(new ComisionViaticosFiltroState({ codigoError: '' }).hasErrors).toBe(false);
    expect(new ComisionViaticosFiltroState().hasErrors).toBe(false);
  });

  it('states of the same seven fields are equal', () => {
    // This cost centre is a second instance with the same values as centro110, so equality has to
    // compare by content and not by reference.
    const a = new ComisionViaticosFiltroState({ codigo: 1, centroCosto: new CentroCosto({ empresa: 1, codigo: 110, nombre: 'TESORERÍA' }) });
    expect(valueEquals(a, new ComisionViaticosFiltroState({ codigo: 1, centroCosto: centro110 }))).toBe(true);
    // An empty error text and an undefined one both mean no error, yet they make two states
    // unequal.
    expect(valueEquals(a, new ComisionViaticosFiltroState({ codigo: 1, centroCosto: centro110, codigoError: '' }))).toBe(false);
  });
});

describe('ComisionViaticosFiltroBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no state', undefined],
    ['the uninitialised state', new DomainFiltroUninitialized()],
  ])('given %s shows progress for 500 ms, drops edits meanwhile, then the empty filter', async (_n, initial) => {
    const bloc = new ComisionViaticosFiltroBloc(initial);
    // This edit arrives while the bloc is still uninitialised. The empty filter expected below
    // shows that it is dropped, not kept for later.
    bloc.add(new EstadoModificado('A'));
    // Stopping at 499 ms and then adding 1 ms pins the exact moment of the change.
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    expect(bloc.isAceptable()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new ComisionViaticosFiltroState());
    await bloc.close();
  });

  it('given the list filter shows it at once and applies every input', async () => {
    const bloc = new ComisionViaticosFiltroBloc(new ComisionViaticosFiltroState({ estado: 'S' }));
    const states: unknown[] = [];
    // The subscriber gets changes only, not the state the bloc already had; otherwise the count
    // below would be one higher.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new EmpleadoModificado(empleado80));
    bloc.add(new ContratoModificado('2024-0031'));
    bloc.add(new CentroCostoModificado(centro110));
    bloc.add(new TipoSolicitudModificada('N'));
    bloc.add(new EstadoModificado(''));
    // The repeated event leads to an equal state, which is not sent out again: six events, five
    // states.
    bloc.add(new EstadoModificado(''));
    // Moving the clock by 0 ms changes no time but awaits the pending work, so the events are
    // handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toHaveLength(5);
    expect(bloc.state).toEqual(
      new ComisionViaticosFiltroState({ empleado: empleado80, contrato: '2024-0031', centroCosto: centro110, tipoSolicitud: 'N', estado: '' }),
    );
    expect(bloc.isAceptable()).toBe(true);
    // The lookups' delete action clears the choice from the query.
    bloc.add(new EmpleadoModificado(Empleado.VACIO));
    await vi.advanceTimersByTimeAsync(0);
    // Two terms are missing here: the employee just cleared, and the state, which was set to the
    // empty text earlier.
    expect(bloc.state.query).toBe('contrato=="2024-0031" and centroCosto=="110" and tipoSolicitud=="N"');
    await bloc.close();
  });

  it('keeps the last good code while the text is not a whole number, and empties both on an empty text', async () => {
    const bloc = new ComisionViaticosFiltroBloc(new ComisionViaticosFiltroState());
    // Enters one text and returns the code, its error and whether the form can be accepted. The
    // steps share one bloc, so each result depends on the texts before it.
    const paso = async (texto: string) => {
      bloc.add(new CodigoModificado(texto));
      await vi.advanceTimersByTimeAsync(0);
      const s = bloc.state as ComisionViaticosFiltroState;
      return [s.codigo, s.codigoError, bloc.isAceptable()];
    };
    expect(await paso('12')).toEqual([12, '', true]);
    // The code stays 12, but the error blocks acceptance, so the old value cannot be applied by
    // mistake while the field shows another text.
    expect(await paso('12a')).toEqual([12, CODIGO_NO_VALIDO, false]);
    // JavaScript's Number would read this text as 1000; the filter takes it as invalid.
    expect(await paso('1e3')).toEqual([12, CODIGO_NO_VALIDO, false]);
    // Spaces around the digits are ignored, and a good text clears the earlier error.
    expect(await paso(' 13 ')).toEqual([13, '', true]);
    expect(await paso('')).toEqual([undefined, '', true]);
    await bloc.close();
  });
});

describe('ComisionViaticosFiltroBloc: every input, then the query', () => {
  it('writes one term per input, in the query order, byte for byte', async () => {
    // Two inputs need tidying on their way to the query: " 245 " loses its spaces and the contract
    // loses its inner quotes.
    const query = await queryTrasEntradas(new ComisionViaticosFiltroBloc(new ComisionViaticosFiltroState()), [
      new CodigoModificado(' 245 '),
      new EmpleadoModificado(empleado80),
      new ContratoModificado('2024-"0031"'),
      new CentroCostoModificado(centro110),
      new TipoSolicitudModificada('N'),
      new EstadoModificado('A'),
    ]);
    expect(query).toBe('codigo=="245" and empleado=="80" and contrato=="2024-0031" and centroCosto=="110" and tipoSolicitud=="N" and estado=="A"');
  });
});
