/*
 * Mounts the chain below a signed-in user and follows it to the list it ends in: the company and
 * menu it starts with, what a change of menu, company or group reloads, and what it shows when a
 * link cannot be resolved. The tests act through clicks and judge by the screen, the recorded
 * requests and the log. The registry must be set up before a render, since the chain looks its
 * repositories up there. Time is controlled, so waiting goes through `until` and `advance`.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationUnauthenticated } from '../blocs/authentication/authentication_state';
import { SIN_GRUPO_PARA_MENU } from '../blocs/contexto/contexto_actual_state';
import { advance, until, useControlledTime } from '../platform/controlled_time_for_tests';
import { captureLog } from '../platform/log';
import AuthenticatedChain from './authenticated_chain';
import { empresa, grupo, permiso, renderRoot, setupRegistry, usuario, type Registry } from './chain_test_fixtures';
import { Empresa } from '../models/empresa';
import { EMPRESA_SIN_CODIGO } from './contexto_actual_page';
import { SIN_MENUS } from './empresa_actual_page';
import { SIN_EMPRESAS } from './usuario_actual_page';
import { cargarModulos } from '../modulos';

// The feature modules load apart; their first import in a fresh test process spends seconds on
// transforming them, a cost the built app does not have.
beforeAll(() => cargarModulos(), 60_000);

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier value.
 */
let registry: Registry;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Controlled time for the lists' debounce.
  useControlledTime();
  registry = setupRegistry();
  logged = captureLog();
});

afterEach(() => {
  // The views are unmounted first, while the log is still captured and time still controlled, so
  // that what they do on closing stays within their own test.
  cleanup();
  logged.stop();
  vi.useRealTimers();
});


/**
 * Moving time by zero lets the work started by the click run before the test looks again, without
 * letting any longer delay pass.
 */
async function tap(el: Element): Promise<void> {
  fireEvent.click(el);
  await advance(0);
}

/** Remembers whether the progress page was on screen at any moment. */
function watchProgressPage(): { seen: () => boolean; stop: () => void } {
  let seen = false;
  // The progress page can come and go between two looks of a test, so each change of the document
  // is checked as it is reported and one sighting is kept for good.
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="loading-page"]')) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

/**
 * Gives the text of the first level-one heading it finds. It waits for a heading to exist, not for
 * a particular title.
 */
async function appBarTitle(): Promise<string> {
  const heading = await until(() => screen.getByRole('heading', { level: 1 }));
  return heading.textContent ?? '';
}

/**
 * Gives `undefined` while no request was made. Inside `until`, the assertion that fails on it is
 * simply tried again.
 */
const lastRequest = () => registry.records.requests[registry.records.requests.length - 1];

describe('initial company', () => {
  it.each([
    ['the first company whose name has "demo", in any case', ['Alcaldía', 'Hospital', 'Empresa DeMo SAS'], 3],
    ['the first company when none has "demo"', ['Alcaldía', 'Hospital'], 1],
  ])('starts in %s', async (_, nombres, esperada) => {
    // Codes follow the position from 1, so "Empresa DeMo SAS", third in its list, is company 3,
    // and in the second case the first name is company 1.
    const empresas = nombres.map((n, i) => empresa(i + 1, n));
    renderRoot(<AuthenticatedChain usuario={usuario({ empresas })} />);
    await until(() => expect(registry.records.requests.length).toBeGreaterThan(0));
    expect(lastRequest().empresa).toBe(esperada);
    // Compares the whole list of calls: the resources are read once, and no other company was
    // entered on the way.
    expect(registry.listas.calls).toEqual([{ empresa: esperada, grupo: 'G1' }]);
  });
});

describe('initial menu', () => {
  it('starts in the pending tasks when any menu row is that menu, with its fixed terms', async () => {
    // The pending tasks come last of the three rows, so starting there cannot be the result of
    // mere order.
    renderRoot(<AuthenticatedChain usuario={usuario({ permisos: [permiso('icom_factura'), permiso('icon_administracion'), permiso('ibas_tareasPend')] })} />);
    expect(await appBarTitle()).toBe('Tareas pendientes');
    // The tasks list has its own frame: no group change.
    expect(screen.queryByRole('button', { name: 'Cambiar de grupo' })).not.toBeInTheDocument();
    // The query is what the fixture records through `tareaPendienteQuery`; nothing was typed in
    // the search, so it holds the fixed terms alone.
    await until(() => expect(lastRequest()).toMatchObject({ recurso: 'basico/tareas-pendientes', query: 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)' }));
  });

  it('starts in the first menu row otherwise; invoices are sorted', async () => {
    // "otro_permiso" stands first but is no menu, so the start falls to the invoices, the first
    // row that is one.
    renderRoot(<AuthenticatedChain usuario={usuario({ permisos: [permiso('otro_permiso'), permiso('icom_factura'), permiso('icon_administracion')] })} />);
    expect(await appBarTitle()).toBe('Facturas');
    expect(screen.getByRole('button', { name: 'Cambiar de grupo' })).toBeInTheDocument();
    await until(() => expect(lastRequest()).toMatchObject({ recurso: 'compras/facturas', sort: '+centroFacturacion,-codigo', grupo: 'G1', page: 0 }));
  });
});

describe('changing menu and company', () => {
  // A function, so each test gets a user of its own. "Contratos" is the second menu, which makes a
  // return to the initial menu visible.
  const dosEmpresas = () =>
    usuario({
      empresas: [empresa(1, 'Alcaldía'), empresa(2, 'Hospital')],
      permisos: [permiso('ibas_tareasPend'), permiso('icon_administracion')],
    });

  async function openSideBar() {
    // The button exists only once the chain has reached a page, hence the wait before the click.
    await tap(await until(() => screen.getByRole('button', { name: 'Abrir menú' })));
    return until(() => screen.getByRole('navigation'));
  }

  it('a menu change shows no progress page and keeps the resources', async () => {
    renderRoot(<AuthenticatedChain usuario={dosEmpresas()} />);
    expect(await appBarTitle()).toBe('Tareas pendientes');
    // The watch starts after the first page is up; otherwise the progress page of the initial load
    // could be counted as the menu change's.
    const watch = watchProgressPage();
    const nav = await openSideBar();
    await tap(within(nav).getByText('Contratos'));
    expect(await appBarTitle()).toBe('Contratos');
    await until(() => expect(lastRequest().recurso).toBe('contratacion/contratos'));
    watch.stop();
    expect(watch.seen()).toBe(false);
    // Still the single call made at the start: a menu change works with the resources already
    // loaded.
    expect(registry.listas.calls).toHaveLength(1);
  });

  it('a company change discards the chain below it and starts the new company in its initial menu', async () => {
    renderRoot(<AuthenticatedChain usuario={dosEmpresas()} />);
    expect(await appBarTitle()).toBe('Tareas pendientes');
    await tap(within(await openSideBar()).getByText('Contratos'));
    await until(() => expect(lastRequest().recurso).toBe('contratacion/contratos'));

    const watch = watchProgressPage();
    // The side bar shows the working company's name, and a click on it opens the dialog with the
    // companies.
    await tap(within(await openSideBar()).getByText('Alcaldía'));
    await tap(within(await until(() => screen.getByRole('dialog'))).getByText('Hospital'));
    // The second company opens in the pending tasks although the first was left in the contracts,
    // so the menu is chosen anew.
    expect(await appBarTitle()).toBe('Tareas pendientes');
    await until(() => expect(lastRequest()).toMatchObject({ recurso: 'basico/tareas-pendientes', empresa: 2 }));
    watch.stop();
    expect(watch.seen()).toBe(true);
    // The resources belong to a company, so they are read again for the new one, once.
    expect(registry.listas.calls).toEqual([
      { empresa: 1, grupo: 'G1' },
      { empresa: 2, grupo: 'G1' },
    ]);
    // The contracts list of the first company was closed with its page: it asks for nothing more.
    const antes = registry.records.requests.length;
    // Lets time pass, so that a request of the closed list still waiting on a timer would go out
    // and be caught below.
    await advance(700);
    expect(registry.records.requests.slice(antes).filter((r) => r.empresa === 1)).toEqual([]);
  });
});

describe('a chain that cannot be completed', () => {
  // Each row breaks one link of the chain and leaves the rest at the fixture's defaults. The row
  // for "G9", for instance, names a group the user lacks, since he holds only "G1".
  it.each([
    ['no company', usuario({ empresas: [] }), SIN_EMPRESAS],
    ['a company without a code', usuario({ empresas: [new Empresa({ nombre: 'Sin código' })] }), EMPRESA_SIN_CODIGO],
    ['no menu row', usuario({ permisos: [permiso('otro_permiso')] }), SIN_MENUS],
    ['no group of the user holds the menu', usuario({ permisos: [permiso('icom_factura', 'G9')] }), SIN_GRUPO_PARA_MENU],
    ['a menu without a list page', usuario({ permisos: [permiso('pcon_conAdicion')] }), 'Menú no válido: pcon_conAdicion'],
  ])('with %s shows why, sends nothing, and offers "Salir"', async (_, u, mensaje) => {
    const { auth } = renderRoot(<AuthenticatedChain usuario={u} />);
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(mensaje);
    await tap(screen.getByRole('button', { name: 'Salir' }));
    await until(() => expect(auth.state).toBeInstanceOf(AuthenticationUnauthenticated));
    expect(registry.records.requests).toEqual([]);
    // The menu without a list page is left out: its company, menu and group are all found, so the
    // resources may have been read before the chain stops. The other cases stop before that.
    if (mensaje !== 'Menú no válido: pcon_conAdicion') expect(registry.listas.calls).toEqual([]);
  });

  it('keeps the side bar when the menu has no group, so another menu can be chosen', async () => {
    // The first menu is held only through "G9", which the user lacks; the second falls under the
    // default "G1" and can be opened.
    renderRoot(<AuthenticatedChain usuario={usuario({ permisos: [permiso('icom_factura', 'G9'), permiso('icon_administracion')] })} />);
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(SIN_GRUPO_PARA_MENU);
    await tap(screen.getByRole('button', { name: 'Abrir menú' }));
    await tap(within(await until(() => screen.getByRole('navigation'))).getByText('Contratos'));
    expect(await appBarTitle()).toBe('Contratos');
    await until(() => expect(lastRequest()).toMatchObject({ recurso: 'contratacion/contratos', empresa: 1, grupo: 'G1' }));
    // Looks over all the requests, not just the last, so none went out under the group the user
    // lacks. The wait above makes sure the list is not empty.
    expect(registry.records.requests.every((r) => r.grupo === 'G1')).toBe(true);
  });
});

describe('group change', () => {
  // The codes are chosen so that the given order, 9 then 10, is the reverse of their text order,
  // where "10" precedes "9".
  const dosGrupos = () =>
    usuario({
      permisos: [permiso('icon_administracion', '9'), permiso('icon_administracion', '10')],
      grupos: [grupo('9'), grupo('10')],
    });

  it('lists the groups in text order of their codes and reloads the list under the chosen one', async () => {
    renderRoot(<AuthenticatedChain usuario={dosGrupos()} />);
    // The chain starts in the first group as given, not in the first one of the sorted dialog.
    await until(() => expect(lastRequest()).toMatchObject({ grupo: '9' }));

    await tap(screen.getByRole('button', { name: 'Cambiar de grupo' }));
    const dialog = await until(() => screen.getByRole('dialog', { name: 'Seleccionar grupo' }));
    const rows = within(dialog).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Grupo 10', 'Grupo 9']);
    // Row 1 is group 9, the working group, which is marked though it is not at the top.
    expect(rows[1]).toHaveClass('Mui-selected');

    await tap(rows[0]);
    expect(logged.lines).toContain('Grupo seleccionado: codigo: 10, descripcion: Grupo 10, nivelPermiso: N');
    await until(() => expect(lastRequest()).toMatchObject({ grupo: '10', page: 0 }));
    // The choice is remembered under the menu's own code, so it belongs to that menu alone.
    expect(registry.menuBox.get('icon_administracion')).toBe('10');
    // The list is asked for again under the new group, but the company's resources are not.
    expect(registry.listas.calls).toHaveLength(1);
  });

  it('choosing the working group changes nothing and logs "null"', async () => {
    renderRoot(<AuthenticatedChain usuario={dosGrupos()} />);
    await until(() => expect(lastRequest()).toMatchObject({ grupo: '9' }));
    const antes = registry.records.requests.length;

    await tap(screen.getByRole('button', { name: 'Cambiar de grupo' }));
    // The row of the working group answers the dialog with no group, so the log says "null" and
    // the context bloc gets no event.
    await tap(within(await until(() => screen.getByRole('dialog'))).getByText('Grupo 9'));
    expect(logged.lines).toContain('Grupo seleccionado: null');
    // Without this passage of time, a reload delayed by a timer would escape the count that
    // follows.
    await advance(700);
    expect(registry.records.requests.length).toBe(antes);
  });
});
