/*
 * Steps a small search filter through DomainFiltroBloc under fake timers, so the 500 ms wait
 * before the default loads can be checked to the millisecond. The tests follow a filter from its
 * uninitialised state to a loaded and accepted one, and through an error mark, a failed load and a
 * close during the wait. The fixture bloc counts its loads and can be told to fail, which shows
 * whether the base class asked for a default at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/log';
import { DomainFiltroBloc } from './domain_filtro_bloc';
import { DomainFiltroEvent, TextoModificado } from './domain_filtro_event';
import { DomainFiltroState, DomainFiltroUninitialized } from './domain_filtro_state';
import { busquedaQuery } from './filtro_query';

class BusquedaState extends DomainFiltroState {
  constructor(
    readonly texto: string,
    readonly codigoError?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.texto, this.codigoError];
  }
  get query(): string {
    return busquedaQuery(this.texto, ['nombre'], { codigo: true });
  }
  override get hasErrors(): boolean {
    return !!this.codigoError;
  }
}

class ErrorMarcado extends DomainFiltroEvent {}

class BusquedaBloc extends DomainFiltroBloc<BusquedaState> {
  protected readonly filtroType = BusquedaState;
  cargas = 0;
  falla = false;

  constructor(initial?: DomainFiltroState) {
    super(initial);
    // The new state copies codigoError, so typing doesn't clear an error that is already marked.
    this.on(TextoModificado, this.handle((state, event, emit) => emit(new BusquedaState(event.texto, state.codigoError))));
    this.on(ErrorMarcado, this.handle((state, _event, emit) => emit(new BusquedaState(state.texto, 'Código inválido'))));
  }

  protected async cargarFiltro(): Promise<BusquedaState> {
    this.cargas++;
    if (this.falla) throw new Error('sin filtro');
    return new BusquedaState('');
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DomainFiltroBloc', () => {
  it.each([
    ['no state', undefined],
    ['the uninitialised state', new DomainFiltroUninitialized()],
  ])('given %s loads the default after 500 ms, ignoring earlier edits', async (_name, initial) => {
    const bloc = new BusquedaBloc(initial);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    expect(bloc.isAceptable()).toBe(false);
    // Dropped by handle, because the state isn't a BusquedaState yet; had it been kept, the text
    // after the load would be "antes" instead of empty.
    bloc.add(new TextoModificado('antes'));
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(new BusquedaState(''));
    bloc.add(new TextoModificado('12'));
    expect(bloc.state.query).toBe('nombre=="*12*" or codigo==12');
    expect(bloc.cargas).toBe(1);
  });

  it('given a filter state starts from it and never loads the default', async () => {
    const bloc = new BusquedaBloc(new BusquedaState('ab'));
    expect(bloc.isAceptable()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.cargas).toBe(0);
    expect(bloc.state).toEqual(new BusquedaState('ab'));
  });

  it('cannot be accepted while the state has errors', () => {
    const bloc = new BusquedaBloc(new BusquedaState('ab'));
    bloc.add(new ErrorMarcado());
    expect(bloc.isFiltro()).toBe(true);
    expect(bloc.isAceptable()).toBe(false);
  });

  it('stays uninitialised when the default cannot be loaded', async () => {
    const log = captureLog();
    const bloc = new BusquedaBloc();
    // Setting this after construction is early enough: the constructor only adds CargarFiltro, and
    // falla is read once the 500 ms have passed.
    bloc.falla = true;
    await vi.advanceTimersByTimeAsync(500);
    log.stop();
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
    expect(log.lines.join('\n')).toContain('sin filtro');
  });

  it('emits nothing after it is closed', async () => {
    const bloc = new BusquedaBloc();
    // The close falls inside the wait, so the handler finds emit.isDone when its timer fires and
    // returns before loading.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(bloc.state).toBeInstanceOf(DomainFiltroUninitialized);
  });
});
