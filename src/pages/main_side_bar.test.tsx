/*
 * Drives the side bar with real company, menu and authentication blocs and checks both what it
 * draws and which events it sends. `contexto` loads the blocs in their chain, each from the state
 * of the one before, and `renderSideBar` puts them in scope around the side bar with a spy for
 * closing it. Tests then spy on a bloc's `add` and click through the rendered rows. The spies call
 * through, so the blocs still change state and the side bar redraws from them.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedOut } from '../blocs/authentication/authentication_event';
import { EmpresaActualBloc } from '../blocs/contexto/empresa_actual_bloc';
import { EmpresaActualChanged } from '../blocs/contexto/empresa_actual_event';
import { EmpresaActualState } from '../blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../blocs/contexto/menu_actual_event';
import { MenuActualState } from '../blocs/contexto/menu_actual_state';
import { UsuarioActualBloc } from '../blocs/contexto/usuario_actual_bloc';
import { UsuarioActualChanged } from '../blocs/contexto/usuario_actual_event';
import { UsuarioActualState } from '../blocs/contexto/usuario_actual_state';
import { Config } from '../config';
import type { MenuActualRepository } from '../menu_actual_repository';
import { Empresa } from '../models/empresa';
import { Grupo } from '../models/grupo';
import { Permiso } from '../models/permiso';
import { UsuarioDetalles } from '../models/usuario_detalles';
import { BlocProvider } from '../platform/bloc_react';
import { captureLog } from '../platform/log';
import { NavigatorHost, PageNavigator } from '../platform/navigator';
import { Tokens, TokensRepository } from '../tokens_repository';
import type { UserRepository } from '../user_repository';
import { MainSideBar } from './main_side_bar';
import { MENUS } from '../menus';

// The side bar reads `Config.instance.erpRecursos` for its logo while rendering, so the
// configuration has to exist before the first render.
beforeAll(() => {
  Config.fromMap({ server: 'http://erp.test', erpRecursos: 'http://recursos.test/erpRecursos' });
});

// Keeps console output out of the test report. The spy is set again for each test because
// `restoreAllMocks` removes it after each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A token store with nobody signed in: it holds no tokens, never notifies a subscriber and settles
 * every call at once. It lets the authentication bloc be built and take `LoggedOut` without real
 * storage.
 */
class QuietTokens extends TokensRepository {
  subscribe(): () => void {
    return () => {};
  }
  getTokens(): Promise<Tokens> {
    return Promise.resolve(new Tokens());
  }
  saveTokens(): Promise<void> {
    return Promise.resolve();
  }
  deleteTokens(): Promise<void> {
    return Promise.resolve();
  }
  hasTokens(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/**
 * Remembers no group for any menu, so no earlier choice can influence the menu a test starts in.
 * The cast is needed because just these two methods are supplied.
 */
const nothingStored = {
  getLastGroupForMenu: () => Promise.resolve(undefined),
  setLastGroupForMenu: () => Promise.resolve(),
} as unknown as MenuActualRepository;

/**
 * One menu row held by the user. Tests pass `grupo` when they need two rows of the same menu that
 * can be told apart.
 */
const menu = (permiso: string, grupo = 'G1') => new Permiso({ empresa: 1, usuario: 'ana', permiso, grupo });

/**
 * The code 12 ends up in the logo's file name, and the names are what the tests search for on
 * screen.
 */
const ALCALDIA = new Empresa({ codigo: 12, nombre: 'Alcaldía de Prueba' });
const HOSPITAL = new Empresa({ codigo: 30, nombre: 'Hospital Regional' });

/**
 * `menuInicial` has to be the code of one of the `permisos`, because it is looked up among the
 * company's menus. When left out, the first of those menus is the starting one.
 */
interface Setup {
  empresas?: Empresa[];
  permisos?: Permiso[];
  menuInicial?: string;
}

/** The real context blocs of one signed-in user, loaded as the context pages would load them. */
async function contexto({ empresas = [ALCALDIA, HOSPITAL], permisos = [menu('ibas_tareasPend')], menuInicial }: Setup = {}) {
  const usuario = new UsuarioDetalles({ codigo: 'ana', nombre: 'Ana', empresas, permisos, grupos: [new Grupo('G1', 'Grupo uno')] });
  const usuarioBloc = new UsuarioActualBloc();
  usuarioBloc.add(new UsuarioActualChanged(usuario));
  // The next bloc takes this one's loaded state in its constructor, so each step waits for that
  // state before going on. Without the wait the casts below would pass on a state that is not
  // loaded yet.
  await waitFor(() => expect(usuarioBloc.state).toBeInstanceOf(UsuarioActualState));
  const empresaBloc = new EmpresaActualBloc(usuarioBloc.state as UsuarioActualState);
  // The first company becomes the current one, so by default the side bar opens on "Alcaldía de
  // Prueba".
  empresaBloc.add(new EmpresaActualChanged(empresas[0]));
  await waitFor(() => expect(empresaBloc.state).toBeInstanceOf(EmpresaActualState));
  const empresaState = empresaBloc.state as EmpresaActualState;
  const menuBloc = new MenuActualBloc(empresaState, nothingStored);
  const inicial = empresaState.menus.find((m) => m.permiso === (menuInicial ?? empresaState.menus[0].permiso))!;
  menuBloc.add(new MenuActualChanged(inicial));
  await waitFor(() => expect(menuBloc.state).toBeInstanceOf(MenuActualState));
  const authenticationBloc = new AuthenticationBloc(new QuietTokens(), {} as UserRepository);
  // Returned with the blocs so that a test can push pages on it and watch the calls the side bar
  // makes.
  const navigator = new PageNavigator();
  return { usuarioBloc, empresaBloc, menuBloc, authenticationBloc, navigator };
}

type Contexto = Awaited<ReturnType<typeof contexto>>;

/**
 * Passing `onClose` replaces the default of closing the surrounding scaffold's drawer, so the side
 * bar can stand here without a scaffold and each close is counted. The navigator host supplies the
 * navigator that sign-out uses.
 */
function renderSideBar(c: Contexto, onClose = vi.fn()) {
  const tree: ReactNode = (
    <BlocProvider value={c.authenticationBloc}>
      <BlocProvider value={c.usuarioBloc}>
        <BlocProvider value={c.empresaBloc}>
          <BlocProvider value={c.menuBloc}>
            <NavigatorHost navigator={c.navigator} base={<MainSideBar onClose={onClose} />} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  render(tree);
  return { onClose };
}

/** Every menu row's title, in the side bar's order. */
const TITULOS = ['Tareas pendientes', 'Expedientes', 'Conceptos', 'Plan compras', 'Estudios Previos', 'Precontractual', 'Contratos', 'Facturas', 'Solicitudes de CDP', 'Comisiones'];

/**
 * Reads the buttons in document order and keeps those whose text is a menu title, which drops the
 * company row and "Salir".
 */
function menuRowTitles(): string[] {
  const titles = TITULOS;
  return screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => titles.includes(t));
}

describe('MainSideBar menu rows', () => {
  it.each([
    {
      held: ['icom_factura', 'ibas_tareasPend'],
      rows: ['Tareas pendientes', 'Facturas'],
    },
    {
      // duplicates through two groups, a code that is no menu, and the additions menu, which has no row
      held: ['icmi_solComision', 'pcon_conAdicion', 'icon_administracion', 'icmi_solComision', 'seguridad_x', 'ijuridico_ExpAdm'],
      rows: ['Expedientes', 'Contratos', 'Comisiones'],
    },
    // every declared menu, the last first
    { held: [...MENUS].reverse(), rows: TITULOS },
  ])('shows the held menus $held in the menu table order', async ({ held, rows }) => {
    const c = await contexto({ permisos: held.map((p) => menu(p)) });
    renderSideBar(c);
    // The side bar gathers the held codes in a set and filters the menu table by it, so neither
    // the order nor the repetition of `held` shows. In the second case six entries come down to
    // three rows.
    expect(menuRowTitles()).toEqual(rows);
  });

  it('marks the current menu selected and logs each build', async () => {
    // Capture has to start before the render, since the line is logged while the component
    // function runs.
    const log = captureLog();
    const c = await contexto({ permisos: [menu('ibas_tareasPend'), menu('icom_factura')], menuInicial: 'icom_factura' });
    renderSideBar(c);
    log.stop();
    expect(screen.getByRole('button', { name: 'Facturas' })).toHaveClass('Mui-selected');
    expect(screen.getByRole('button', { name: 'Tareas pendientes' })).not.toHaveClass('Mui-selected');
    expect(log.lines).toContain('MainSideBar::build()');
  });

  it('tapping the current menu only closes the side bar', async () => {
    const c = await contexto({ permisos: [menu('ibas_tareasPend'), menu('icom_factura')] });
    // Set up after `contexto` has sent its own initial menu event, so the spy sees just what the
    // side bar sends.
    const add = vi.spyOn(c.menuBloc, 'add');
    const { onClose } = renderSideBar(c);
    await userEvent.click(screen.getByRole('button', { name: 'Tareas pendientes' }));
    // The close comes before the check for the current menu, so it happens even though no event
    // follows.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
  });

  it('tapping another menu closes the side bar and sends its first row to the menu bloc', async () => {
    // Two rows share the menu code, with group G2 listed before G1. The side bar takes the first
    // match, so G2 is the one expected in the event.
    const facturaG2 = menu('icom_factura', 'G2');
    const c = await contexto({ permisos: [menu('ibas_tareasPend'), facturaG2, menu('icom_factura', 'G1')] });
    const add = vi.spyOn(c.menuBloc, 'add');
    const { onClose } = renderSideBar(c);
    await userEvent.click(screen.getByRole('button', { name: 'Facturas' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toEqual(new MenuActualChanged(facturaG2));
    // the side bar follows the menu bloc's new state
    await waitFor(() => expect(screen.getByRole('button', { name: 'Facturas' })).toHaveClass('Mui-selected'));
  });
});

describe('MainSideBar company', () => {
  it('shows the company logo of the menu state company under the resource site', async () => {
    const c = await contexto();
    renderSideBar(c);
    const logo = screen.getByRole('img', { name: 'Alcaldía de Prueba' });
    // The current company's code, 12, gives `logo_emp.12.gif`.
    expect(logo).toHaveAttribute('src', `${Config.instance.erpRecursos}/cliente/logo_emp.12.gif`);
  });

  it('with a single company shows no arrow and does nothing when tapped', async () => {
    const c = await contexto({ empresas: [ALCALDIA] });
    const add = vi.spyOn(c.empresaBloc, 'add');
    const { onClose } = renderSideBar(c);
    const row = screen.getByText('Alcaldía de Prueba');
    expect(screen.queryByTestId('empresa-selector-arrow')).toBeNull();
    // Looks upwards from the name for a clickable ancestor; finding none shows that the row is
    // plain content and not a disabled button.
    expect(row.closest('[role="button"], button')).toBeNull();
    await userEvent.click(row);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(add).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { elegida: HOSPITAL, name: 'Hospital Regional' },
    // the current company again: sent once more, which restarts it in its initial menu
    { elegida: ALCALDIA, name: 'Alcaldía de Prueba' },
  ])('choosing $name sends it to the company bloc and closes the side bar', async ({ elegida, name }) => {
    const c = await contexto();
    const add = vi.spyOn(c.empresaBloc, 'add');
    const { onClose } = renderSideBar(c);
    expect(screen.getByTestId('empresa-selector-arrow')).toBeInTheDocument();
    // The company row is a button named after the current company, and with more than one company
    // it opens the dialog.
    await userEvent.click(screen.getByRole('button', { name: 'Alcaldía de Prueba' }));
    const dialog = screen.getByRole('dialog', { name: 'Seleccionar empresa' });
    // Searching within the dialog keeps the side bar's own buttons out, one of which has the same
    // name as the first item.
    const items = within(dialog).getAllByRole('button');
    expect(items.map((i) => i.textContent)).toEqual(['Alcaldía de Prueba', 'Hospital Regional']);
    expect(items[0]).toHaveClass('Mui-selected');
    expect(items[1]).not.toHaveClass('Mui-selected');
    await userEvent.click(within(dialog).getByRole('button', { name }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toEqual(new EmpresaActualChanged(elegida));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog may stay in the document while its closing transition runs, so its removal is
    // awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closing the company dialog without a choice changes nothing and keeps the side bar open', async () => {
    const c = await contexto();
    const add = vi.spyOn(c.empresaBloc, 'add');
    const { onClose } = renderSideBar(c);
    await userEvent.click(screen.getByRole('button', { name: 'Alcaldía de Prueba' }));
    expect(screen.getByRole('dialog', { name: 'Seleccionar empresa' })).toBeInTheDocument();
    // Escape closes the dialog without picking a company, so the callback that would close the
    // side bar does not run.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(add).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('MainSideBar sign-out', () => {
  it('"Salir" sends LoggedOut and goes back to the first page', async () => {
    const c = await contexto();
    const add = vi.spyOn(c.authenticationBloc, 'add');
    renderSideBar(c);
    let pushed: Promise<unknown> | undefined;
    act(() => {
      // `push` returns a promise that settles when the page is popped. It is kept here to check at
      // the end how the page was left.
      pushed = c.navigator.push(<p>Detalle</p>);
    });
    expect(await screen.findByText('Detalle')).toBeInTheDocument();
    const popToFirst = vi.spyOn(c.navigator, 'popToFirst');
    // the side bar stands in the base, which the pushed page covers; its handler still runs
    const salir = screen.getByText('Salir').closest('.MuiListItemButton-root') as HTMLElement;
    // A direct DOM click runs the handler even though the row is covered, and `act` applies the
    // resulting React updates before the assertions.
    act(() => salir.click());
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toBeInstanceOf(LoggedOut);
    expect(popToFirst).toHaveBeenCalledTimes(1);
    // Going back to the first page closes the pushed page without a result, so its promise
    // resolves to undefined instead of staying pending.
    await expect(pushed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Detalle')).toBeNull());
  });
});
