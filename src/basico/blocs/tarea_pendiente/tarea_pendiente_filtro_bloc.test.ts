/*
 * Checks the inbox filter on two levels: the query text that a state derives from its kind and
 * step, and the bloc that replaces that state as events arrive. The bloc tests run on fake timers,
 * because a bloc given no usable filter waits 500 ms before it offers the default one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { valueEquals } from '../../../platform/props';
import { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import { TareaPendienteFiltroBloc } from './tarea_pendiente_filtro_bloc';
import { PasoModificado, ReferenciaModificada } from './tarea_pendiente_filtro_event';
import { TareaPendienteFiltroState } from './tarea_pendiente_filtro_state';

const paso12 = new PasoPrecontrato({ empresa: 1, codigo: 12, nombre: 'REVISIÓN FACTURA' });
/**
 * Code 0 is falsy in JavaScript, so this step shows that a real step of code 0 still gives a term,
 * unlike the empty step.
 */
const pasoCero = new PasoPrecontrato({ empresa: 1, codigo: 0, nombre: 'INICIO' });

describe('TareaPendienteFiltroState.query', () => {
  // Each chosen field gives one term with its value in quotes, joined by " and ". A field with an
  // empty value gives no term and leaves no stray "and" behind.
  it.each([
    ['nothing chosen', {}, ''],
    ['the empty kind alone', { referencia: '' }, ''],
    ['a kind alone', { referencia: 'MRG' }, 'referencia=="MRG"'],
    ['a step alone', { paso: paso12 }, 'paso=="12"'],
    ['a kind and a step, kind first', { referencia: 'FAC', paso: paso12 }, 'referencia=="FAC" and paso=="12"'],
    ['the empty step of the lookup', { referencia: 'C', paso: PasoPrecontrato.VACIO }, 'referencia=="C"'],
    ['a step of code 0', { paso: pasoCero }, 'paso=="0"'],
    ['the empty kind with a step', { referencia: '', paso: paso12 }, 'paso=="12"'],
  ])('%s', (_name, campos, query) => {
    expect(new TareaPendienteFiltroState(campos).query).toBe(query);
  });

  // An omitted field means "keep", so a field can only be cleared by passing its empty value. The
  // kind then stays "" in the state, and the query comes out empty.
  it('copyWith keeps what it is not given and clears only through values without a term', () => {
    const s = new TareaPendienteFiltroState({ referencia: 'FAC', paso: paso12 });
    expect(s.copyWith({})).toEqual(s);
    expect(s.copyWith({ referencia: 'L' })).toEqual(new TareaPendienteFiltroState({ referencia: 'L', paso: paso12 }));
    const limpio = s.copyWith({ referencia: '', paso: PasoPrecontrato.VACIO });
    expect(limpio.referencia).toBe('');
    expect(limpio.query).toBe('');
  });

  it('states of the same fields are equal', () => {
    // The step is built anew rather than reusing `paso12`, so the states are equal only if steps
    // are compared by their fields and not by identity.
    const a = new TareaPendienteFiltroState({ referencia: 'FAC', paso: new PasoPrecontrato({ empresa: 1, codigo: 12, nombre: 'REVISIÓN FACTURA' }) });
    expect(valueEquals(a, new TareaPendienteFiltroState({ referencia: 'FAC', paso: paso12 }))).toBe(true);
    expect(valueEquals(a, new TareaPendienteFiltroState({ referencia: 'FAC' }))).toBe(false);
  });
});

describe('TareaPendienteFiltroBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no state', undefined],
    ['the uninitialised state', new DomainFiltroUninitialized()],
  ])('given %s shows progress for 500 ms, ignores edits meanwhile, then the default filter', async (_n, initial) => {
    const bloc = new TareaPendienteFiltroBloc(initial);
    // Edits made during the wait are dropped, not queued: the state after 500 ms is the plain
    // default, without FAC or step 12.
    bloc.add(new ReferenciaModificada('FAC'));
    bloc.add(new PasoModificado(paso12));
    // Stopping at 499 ms and then adding 1 ms pins the change to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    expect(bloc.isAceptable()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new TareaPendienteFiltroState());
    expect(bloc.state.query).toBe('');
    await bloc.close();
  });

  it('starts from the filter in force and follows each field', async () => {
    const bloc = new TareaPendienteFiltroBloc(new TareaPendienteFiltroState({ referencia: 'FAC' }));
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.query));
    bloc.add(new PasoModificado(paso12));
    bloc.add(new ReferenciaModificada(''));
    bloc.add(new PasoModificado(PasoPrecontrato.VACIO));
    // The wait goes well past 500 ms, so a delayed reset to the default filter would show up as an
    // extra state in the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual(['referencia=="FAC" and paso=="12"', 'paso=="12"', '']);
    expect(bloc.isAceptable()).toBe(true);
    await bloc.close();
  });
});
