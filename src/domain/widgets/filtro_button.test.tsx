/*
 * Checks the round trip of a filter between a list and its form: the button opens the form on the
 * list's current filter, and the accepted one comes back to the list as a `FilterChanged` event. A
 * small filter with a single code field stands for a real feature, with its own state, event, bloc
 * and page, while the list runs on a fake server. Time is faked, so the form's loading delay and
 * the list's debounce pass only when a test advances the clock. Each test calls `mount` first,
 * since it sets the `listado` and `created` that the assertions read.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from '../../platform/controlled_time_for_tests';
import { CARGAR_FILTRO_DELAY_MS, DomainFiltroBloc } from '../../blocs/domain/domain_filtro_bloc';
import { DomainFiltroEvent } from '../../blocs/domain/domain_filtro_event';
import { DomainFiltroState, DomainFiltroUninitialized } from '../../blocs/domain/domain_filtro_state';
import { DomainListadoBloc, LISTADO_DEBOUNCE_MS } from '../../blocs/domain/domain_listado_bloc';
import { FilterChanged } from '../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../blocs/domain/domain_listado_state';
import { camposQuery } from '../../blocs/domain/filtro_query';
import { FakeContexto, FakeServer } from '../../blocs/domain/listado_test_fixtures';
import { BlocProvider } from '../../platform/bloc_react';
import { NavigatorHost, PageNavigator } from '../../platform/navigator';
import { DomainFiltroPage } from './domain_filtro_page';
import { FiltroButton } from './filtro_button';

/**
 * The code 'x' alone counts as an error, which gives the tests an invalid step on the way to a
 * valid value: '' is accepted, 'x' is not, 'x7' is again.
 */
class CodigoFiltro extends DomainFiltroState {
  constructor(readonly codigo: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.codigo];
  }
  get query(): string {
    return camposQuery([['codigo', this.codigo]]);
  }
  override get hasErrors(): boolean {
    return this.codigo === 'x';
  }
}

class CodigoModificado extends DomainFiltroEvent {
  constructor(readonly codigo: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.codigo];
  }
}

class CodigoFiltroBloc extends DomainFiltroBloc<CodigoFiltro> {
  protected readonly filtroType = CodigoFiltro;
  constructor(initial?: DomainFiltroState) {
    super(initial);
    // An edit replaces the whole filter and ignores the previous state, which is enough because
    // the code is its only field.
    this.on(CodigoModificado, this.handle((_s, e, emit) => emit(new CodigoFiltro(e.codigo))));
  }
  /**
   * Resolves without any wait of its own, so the delay measured in the first test comes from the
   * base bloc.
   */
  protected async cargarFiltro(): Promise<CodigoFiltro> {
    return new CodigoFiltro('');
  }
}

function CodigoFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={CodigoFiltroBloc}>
      {(state, bloc) => (
        <label>
          Código
          <input value={state.codigo} onChange={(e) => bloc.add(new CodigoModificado(e.target.value))} />
        </label>
      )}
    </DomainFiltroPage>
  );
}

let nav: PageNavigator;
let listado: DomainListadoBloc<string, number>;
/**
 * The argument of each `createBloc` call, in order: it shows which filter the form was started
 * from.
 */
let created: (DomainFiltroState | undefined)[];

const tap = async (el: Element) => {
  fireEvent.click(el);
  await advance(0);
};
/**
 * A change event carries the field's whole value, so the new text is appended to what the field
 * shows: 'x' and then '7' sends 'x7'.
 */
const type = async (el: Element, text: string) => {
  fireEvent.change(el, { target: { value: (el as HTMLInputElement).value + text } });
  await advance(0);
};

/**
 * The list must be loaded before the button is pressed: `filtroActual` answers undefined for any
 * other state, and `created[0]` would then hold no filter at all.
 */
async function mount(): Promise<void> {
  listado = new DomainListadoBloc<string, number>(new FakeContexto(), new FakeServer(3));
  await advance(LISTADO_DEBOUNCE_MS);
  expect(listado.state).toBeInstanceOf(DomainListadoLoaded);
  created = [];
  render(
    <NavigatorHost
      navigator={nav}
      base={
        <BlocProvider value={listado}>
          <FiltroButton<CodigoFiltro>
            createBloc={(inicial) => {
              created.push(inicial);
              return new CodigoFiltroBloc(inicial);
            }}
            page={() => <CodigoFiltroPage />}
          />
        </BlocProvider>
      }
    />,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  nav = new PageNavigator();
});
// The tree is unmounted before its list closes, and real time returns last, so that closing still
// runs on the fake clock.
afterEach(async () => {
  cleanup();
  await listado?.close();
  vi.useRealTimers();
});

describe('the filter form protocol', () => {
  it('opens on the filter in force, waits for the default, and hands the accepted filter to the list', async () => {
    await mount();
    // Spied on only after `mount`, so that what the list received while loading is not counted.
    const add = vi.spyOn(listado, 'add');
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('heading', { name: 'Editar filtro' })).toBeInTheDocument();
    expect(created[0]).toBeInstanceOf(DomainFiltroUninitialized);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();

    // Stops one millisecond short of the delay, then crosses it, to pin the exact moment the field
    // appears.
    await advance(CARGAR_FILTRO_DELAY_MS - 1);
    expect(screen.queryByRole('textbox', { name: 'Código' })).toBeNull();
    await advance(1);
    const input = screen.getByRole('textbox', { name: 'Código' });
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
    await type(input, 'x');
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    await type(input, '7');
    await tap(screen.getByRole('button', { name: 'Aceptar' }));

    // The event is added only after the awaited push has answered, hence one more turn before
    // looking at the spy.
    await advance(0);
    expect(add).toHaveBeenCalledWith(new FilterChanged(new CodigoFiltro('x7')));
    expect(screen.queryByRole('heading', { name: 'Editar filtro' })).toBeNull();
  });

  it('leaves the list alone when the page is closed', async () => {
    await mount();
    const add = vi.spyOn(listado, 'add');
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    await tap(screen.getByRole('button', { name: 'Cerrar' }));
    // Lets the default's loading time run out after closing, so that a late load would be caught
    // if it reopened the form or reached the list.
    await advance(CARGAR_FILTRO_DELAY_MS);
    expect(screen.queryByRole('heading', { name: 'Editar filtro' })).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  it('starts the page from the filter the list holds, without waiting', async () => {
    await mount();
    listado.add(new FilterChanged(new CodigoFiltro('12')));
    await advance(LISTADO_DEBOUNCE_MS);
    // Confirms the premise first: the filter is in the loaded state, which is where the button
    // reads it.
    expect((listado.state as DomainListadoLoaded<string>).filtro).toEqual(new CodigoFiltro('12'));
    await tap(screen.getByRole('button', { name: 'Filtrar' }));
    expect(created[0]).toEqual(new CodigoFiltro('12'));
    // No loading delay has been advanced here, so the field can only come from the filter passed
    // in.
    expect(screen.getByRole('textbox', { name: 'Código' })).toHaveValue('12');
  });
});
