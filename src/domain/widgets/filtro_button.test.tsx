import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomainFiltroBloc } from '../../blocs/domain/domain_filtro_bloc';
import { DomainFiltroEvent } from '../../blocs/domain/domain_filtro_event';
import { DomainFiltroState, DomainFiltroUninitialized } from '../../blocs/domain/domain_filtro_state';
import { DomainListadoBloc } from '../../blocs/domain/domain_listado_bloc';
import { FilterChanged } from '../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../blocs/domain/domain_listado_state';
import { camposQuery } from '../../blocs/domain/filtro_query';
import { FakeContexto, FakeServer } from '../../blocs/domain/listado_test_fixtures';
import { BlocProvider } from '../../platform/bloc_react';
import { NavigatorHost, PageNavigator } from '../../platform/navigator';
import { DomainFiltroPage } from './domain_filtro_page';
import { FiltroButton } from './filtro_button';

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
    this.on(CodigoModificado, this.handle((_s, e, emit) => emit(new CodigoFiltro(e.codigo))));
  }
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
let created: (DomainFiltroState | undefined)[];

async function mount(): Promise<void> {
  listado = new DomainListadoBloc<string, number>(new FakeContexto(), new FakeServer(3));
  await waitFor(() => expect(listado.state).toBeInstanceOf(DomainListadoLoaded), { timeout: 3000 });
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
  nav = new PageNavigator();
});
afterEach(async () => {
  cleanup();
  await listado?.close();
});

describe('the filter form protocol', () => {
  it('opens on the filter in force, waits for the default, and hands the accepted filter to the list', async () => {
    await mount();
    const user = userEvent.setup();
    const add = vi.spyOn(listado, 'add');
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect(screen.getByRole('heading', { name: 'Editar filtro' })).toBeInTheDocument();
    expect(created[0]).toBeInstanceOf(DomainFiltroUninitialized);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();

    const input = await screen.findByRole('textbox', { name: 'Código' }, { timeout: 3000 });
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
    await user.type(input, 'x');
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    await user.type(input, '7');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));

    await waitFor(() => expect(add).toHaveBeenCalledWith(new FilterChanged(new CodigoFiltro('x7'))));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar filtro' })).toBeNull());
  });

  it('leaves the list alone when the page is closed', async () => {
    await mount();
    const user = userEvent.setup();
    const add = vi.spyOn(listado, 'add');
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editar filtro' })).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(add).not.toHaveBeenCalled();
  });

  it('starts the page from the filter the list holds, without waiting', async () => {
    await mount();
    listado.add(new FilterChanged(new CodigoFiltro('12')));
    await waitFor(() => expect((listado.state as DomainListadoLoaded<string>).filtro).toEqual(new CodigoFiltro('12')), { timeout: 3000 });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    expect(created[0]).toEqual(new CodigoFiltro('12'));
    expect(screen.getByRole('textbox', { name: 'Código' })).toHaveValue('12');
  });
});
