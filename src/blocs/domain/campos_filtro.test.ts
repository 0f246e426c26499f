/*
 * Exercises filters built from a field table, first as plain immutable states and then through the
 * bloc that turns input events into new states. One table, `TABLA`, covers the different field
 * kinds, and its state class, bloc and event classes are all derived from it. The state tests
 * check query text, copying and equality directly; the bloc tests send events under fake timers
 * and read the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../platform/props';
import {
  busqueda,
  CamposFiltroBloc,
  codigoNumero,
  codigoTexto,
  declararFiltro,
  estadoFiltro,
  lista,
  opciones,
  rangoFechas,
  texto,
} from './campos_filtro';
import type { DomainFiltroState } from './domain_filtro_state';

interface Grupo {
  readonly codigo?: string;
}
interface Miembro {
  readonly grupo?: string;
  readonly codigo?: string;
}

/**
 * The query order below differs from the form order here, so a test can tell which one is used.
 * `grupo` and `miembro` set their own query keys; `nombre` sets none and is written under its own
 * name.
 */
const TABLA = declararFiltro(
  [
    busqueda('grupo', {
      evento: 'GrupoModificado',
      label: 'Grupo',
      clave: 'g',
      // The annotation on `g` fixes the record type that the callbacks below infer.
      codigo: (g: Grupo) => g.codigo,
      tieneValor: (g) => g.codigo !== undefined,
      primeraLinea: (g) => g?.codigo,
      segundaLinea: () => undefined,
      pagina: () => null,
    }),
    busqueda('miembro', {
      evento: 'MiembroModificado',
      label: 'Miembro',
      clave: 'm',
      codigo: (m: Miembro) => m.codigo,
      tieneValor: (m) => m.codigo !== undefined,
      primeraLinea: (m) => m?.codigo,
      segundaLinea: () => undefined,
      pagina: (g: Grupo | undefined) => g?.codigo ?? null,
      depende: { de: 'grupo', conserva: (m, g) => m?.grupo === g?.codigo, vacio: {} as Miembro },
    }),
    texto('nombre', { evento: 'NombreModificado', label: 'Nombre' }),
    codigoTexto('radicado', { evento: 'RadicadoModificado', label: 'Radicado' }),
    codigoNumero('codigo', { evento: 'CodigoModificado', label: 'Código', error: 'Código no válido' }),
    lista('estado', { evento: 'EstadoModificado', hint: 'Estado', lista: 'estados', bundle: 'b' }),
    opciones('clase', { evento: 'ClaseModificada', hint: 'Clase', opciones: [['A', 'Una']] }),
    rangoFechas('fecha', { eventos: ['FechaModificada', 'FechaInicioModificada', 'FechaFinModificada'], hint: 'Fecha', opciones: [['f', 'F']] }),
  ],
  { consulta: ['codigo', 'radicado', 'nombre', 'estado', 'clase', 'grupo', 'miembro', 'fecha'] },
);

class PruebaState extends estadoFiltro(TABLA) {}
class PruebaBloc extends CamposFiltroBloc<PruebaState> {
  constructor(initial?: DomainFiltroState) {
    super(PruebaState, initial);
  }
}
/**
 * These classes are created at run time, when the table is declared.
 */
const E = TABLA.eventos;

const g1: Grupo = { codigo: '1' };
const g2: Grupo = { codigo: '2' };
const m1: Miembro = { grupo: '1', codigo: 'x' };

describe('a declared filter', () => {
  it('writes its terms in the query order, whatever the form order, the range with all three values only', () => {
    const todo = new PruebaState({
      grupo: g1,
      miembro: m1,
      nombre: 'a"b',
      radicado: ' 7 ',
      codigo: 0,
      estado: 'A',
      clase: 'A',
      fecha: 'f',
      fechaInicio: new Date(2024, 0, 1),
      fechaFin: new Date(2024, 0, 2),
    });
    // Zero is a real code and is written as "0". The quote inside `a"b` is dropped, so it cannot
    // end the quoted text early, while the spaces of ` 7 ` stay. The end day is an exclusive
    // bound.
    expect(todo.query).toBe(
      'codigo=="0" and radicado==" 7 " and nombre=="ab" and estado=="A" and clase=="A" and g=="1" and m=="x" and (f>=2024-01-01T00:00:00.000 and f<2024-01-02T00:00:00.000)',
    );
    expect(new PruebaState({ fecha: 'f', fechaInicio: new Date(2024, 0, 1) }).query).toBe('');
    // An empty text, or a record whose code is undefined, gives no term at all, not an empty
    // comparison.
    expect(new PruebaState({ nombre: '', grupo: {}, estado: '' }).query).toBe('');
  });

  it('gives each input its own event class, named after it and equal by value', () => {
    expect(E.NombreModificado.name).toBe('NombreModificado');
    expect(valueEquals(new E.NombreModificado('a'), new E.NombreModificado('a'))).toBe(true);
    // Same value, different class: equality takes the event's class into account as well as its
    // `props`.
    expect(valueEquals(new E.NombreModificado('a'), new E.EstadoModificado('a'))).toBe(false);
    expect(Object.keys(E)).toEqual([
      'GrupoModificado',
      'MiembroModificado',
      'NombreModificado',
      'RadicadoModificado',
      'CodigoModificado',
      'EstadoModificado',
      'ClaseModificada',
      'FechaModificada',
      'FechaInicioModificada',
      'FechaFinModificada',
    ]);
  });

  it('copyWith keeps what it is not given, and reads "-1" and -1 as no code', () => {
    const s = new PruebaState({ radicado: '5', codigo: 5, nombre: 'n' });
    expect(s.copyWith({})).toEqual(s);
    // `undefined` means "not given" and keeps the old value, so a text can only be cleared with
    // "".
    expect(s.copyWith({ nombre: undefined })).toEqual(s);
    expect(s.copyWith({ radicado: '-1', codigo: -1 })).toEqual(new PruebaState({ nombre: 'n' }));
    expect(s.copyWith({ nombre: '' })).toBeInstanceOf(PruebaState);
  });

  it('is equal over every property, the error texts and range ends included', () => {
    expect(valueEquals(new PruebaState({ codigo: 1 }), new PruebaState({ codigo: 1 }))).toBe(true);
    // An empty error text and an absent one are different values here, although `hasErrors` is
    // false for both.
    expect(valueEquals(new PruebaState({ codigo: 1 }), new PruebaState({ codigo: 1, codigoError: '' }))).toBe(false);
    expect(valueEquals(new PruebaState({ fechaFin: new Date(1) }), new PruebaState({ fechaFin: new Date(1) }))).toBe(true);
    // The 8 fields give 11 properties: the numeric code adds its error text and the range adds its
    // two days.
    expect(new PruebaState().props).toHaveLength(TABLA.claves.length);
  });

  // The table's constructor does these checks, so each case is passed as a function and throws
  // inside `expect`.
  it.each([
    ['a field declared twice', () => declararFiltro([texto('a', { evento: 'A', label: 'A' }), texto('a', { evento: 'B', label: 'B' })])],
    ['an event declared twice', () => declararFiltro([texto('a', { evento: 'A', label: 'A' }), texto('b', { evento: 'A', label: 'B' })])],
    ['a query order that leaves a field out', () => declararFiltro([texto('a', { evento: 'A', label: 'A' }), texto('b', { evento: 'B', label: 'B' })], { consulta: ['a'] })],
  ])('refuses %s', (_n, declarar) => {
    expect(declarar).toThrow();
  });
});

describe('the bloc of a declared filter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Queues the events in order and advances the clock by 0 ms so that their handlers can run. The
  // cast relies on the bloc having been given a filter at construction.
  const aplicar = async (bloc: PruebaBloc, ...eventos: Parameters<PruebaBloc['add']>[0][]) => {
    for (const e of eventos) bloc.add(e);
    await vi.advanceTimersByTimeAsync(0);
    return bloc.state as PruebaState;
  };

  it('loads the empty filter after 500 ms without a given one', async () => {
    const bloc = new PruebaBloc();
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual(new PruebaState());
  });

  it('a whole-number code: a wrong text keeps the last good one and is an error; "" removes both', async () => {
    const bloc = new PruebaBloc(new PruebaState());
    // The array is evaluated left to right, so `isAceptable` is read after the event has been
    // applied.
    expect([(await aplicar(bloc, new E.CodigoModificado(' 12 '))).codigo, bloc.isAceptable()]).toEqual([12, true]);
    const mal = await aplicar(bloc, new E.CodigoModificado('12a'));
    expect([mal.codigo, mal.codigoError, mal.hasErrors, bloc.isAceptable()]).toEqual([12, 'Código no válido', true, false]);
    // The error becomes "" because copying treats `undefined` as "keep", which would leave the old
    // message in place.
    const vacio = await aplicar(bloc, new E.CodigoModificado(''));
    expect([vacio.codigo, vacio.codigoError, vacio.hasErrors]).toEqual([undefined, '', false]);
  });

  it('a code kept as typed: only a whole number stays', async () => {
    const bloc = new PruebaBloc(new PruebaState());
    expect((await aplicar(bloc, new E.RadicadoModificado(' 12 '))).radicado).toBe(' 12 ');
    // The wrong text becomes "-1", which copying turns into no code. The earlier ` 12 ` is lost,
    // unlike in the numeric field, which keeps its last good number.
    expect((await aplicar(bloc, new E.RadicadoModificado('12a'))).radicado).toBeUndefined();
  });

  it('a dependent field is offered only under a choice, kept under the same one, emptied otherwise', async () => {
    const bloc = new PruebaBloc(new PruebaState());
    const miembro = TABLA.campo('miembro')!;
    expect(TABLA.visible(bloc.state as PruebaState, miembro)).toBe(false);
    // The last event carries a new object with the same code "1". The member survives because
    // `conserva` compares codes, not object identity.
    let s = await aplicar(bloc, new E.GrupoModificado(g1), new E.MiembroModificado(m1), new E.GrupoModificado({ codigo: '1' }));
    expect([s.miembro, TABLA.visible(s, miembro)]).toEqual([m1, true]);
    // `m1` belongs to group "1", so under "2" it is replaced by `vacio`. That is an empty record
    // because `undefined` would keep `m1`.
    s = await aplicar(bloc, new E.GrupoModificado(g2));
    expect(s.miembro).toEqual({});
    // A group without a code is no choice, so the member is emptied without `conserva` being
    // asked.
    s = await aplicar(bloc, new E.GrupoModificado(g1), new E.MiembroModificado(m1), new E.GrupoModificado({}));
    expect([s.miembro, TABLA.visible(s, miembro), s.query]).toEqual([{}, false, '']);
  });

  it('the range: each input sets its own value; no date field drops the term, the days stay', async () => {
    const bloc = new PruebaBloc(new PruebaState());
    const d1 = new Date(2024, 0, 1);
    const d2 = new Date(2024, 0, 2);
    let s = await aplicar(bloc, new E.FechaModificada('f'), new E.FechaInicioModificada(d1), new E.FechaFinModificada(d2));
    expect([s.fecha, s.fechaInicio, s.fechaFin]).toEqual(['f', d1, d2]);
    // "" is a given value and replaces "f". Without a date key the range has no term, but the days
    // stay for a later choice.
    s = await aplicar(bloc, new E.FechaModificada(''));
    expect([s.query, s.fechaInicio]).toEqual(['', d1]);
  });
});
