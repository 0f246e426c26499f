/*
 * Checks that the route functions refuse, open and close pages correctly, using real blocs and a
 * real `PageNavigator` over repositories taken from a test registry. Each test builds a caller's
 * scope with `scope`, renders the root around that scope's navigator, calls a route and then looks
 * at the screen, the navigator's depth and what the repositories were asked. The registry is
 * remade before each test, and `scope` reads it when called, so anything stored or stubbed for a
 * test must be in place before the route that reads it opens. Route promises stay pending while
 * their page is open, so tests keep or drop them instead of awaiting them at once.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextoActualBloc } from './blocs/contexto/contexto_actual_bloc';
import { ContextoActualChanged } from './blocs/contexto/contexto_actual_event';
import { EmpresaActualBloc } from './blocs/contexto/empresa_actual_bloc';
import { EmpresaActualChanged } from './blocs/contexto/empresa_actual_event';
import { MenuActualBloc } from './blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from './blocs/contexto/menu_actual_event';
import { MenuActualState } from './blocs/contexto/menu_actual_state';
import { UsuarioActualBloc } from './blocs/contexto/usuario_actual_bloc';
import { UsuarioActualChanged } from './blocs/contexto/usuario_actual_event';
import { UsuarioActualState } from './blocs/contexto/usuario_actual_state';
import { ResourcesBloc } from './blocs/resources/resources_bloc';
import { AppStarted } from './blocs/resources/resources_event';
import { ResourcesLoaded } from './blocs/resources/resources_state';
import type { EmpresaActualState } from './blocs/contexto/empresa_actual_state';
import type { ContextoActualState } from './blocs/contexto/contexto_actual_state';
import { useContextoActualState } from './base/contexto_actual_scope';
import type { ListaFijaRepository } from './basico/repository/lista_fija/lista_fija_repository';
import type { Permiso } from './models/permiso';
import { ContratoAdicion } from './contratacion/model/contrato_adicion/contrato_adicion';
import { ContratoAdicionID } from './contratacion/model/contrato_adicion/contrato_adicion_id';
import { ContratoAdicionRepository } from './contratacion/repository/contrato_adicion/contrato_adicion_repository';
import { empresa, grupo, permiso, renderRoot, setupRegistry, usuario, type Registry } from './pages/chain_test_fixtures';
import { KeyValueBox } from './platform/kv_box';
import { PageNavigator, usePageNavigator } from './platform/navigator';
import { Rutas, SIN_PERMISO_MENU, pushOnCurrentContext, type RutaContext } from './rutas';
import type { MensajeWebRepository } from './seguridad/mensaje_web_repository';
import { sl } from './service_locator';
import { cargarModulos } from './modulos';
import { MENUS } from './menus';
import { PlanComprasID } from './basico/model/plan_compras/plan_compras_id';
import { PrecontratoEstudioID } from './basico/model/precontrato_estudio/precontrato_estudio_id';
import { PrecontratoID } from './basico/model/precontrato/precontrato_id';
import { PlanComprasRepository } from './basico/repository/plan_compras/plan_compras_repository';
import { PrecontratoEstudioRepository } from './basico/repository/precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoRepository } from './basico/repository/precontrato/precontrato_repository';
import { ComisionViaticosID } from './comisiones/model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosRepository } from './comisiones/repository/comision_viaticos/comision_viaticos_repository';
import { FacturaID } from './compras/model/factura/factura_id';
import { FacturaRepository } from './compras/repository/factura/factura_repository';
import { ContratoID } from './contratacion/model/contrato/contrato_id';
import { ContratoRepository } from './contratacion/repository/contrato/contrato_repository';
import { MarcaRegistroID } from './juridico/model/marca_registro/marca_registro_id';
import { ExpedienteRepository } from './juridico/repository/expediente/expediente_repository';
import { MarcaRegistroRepository } from './juridico/repository/marca_registro/marca_registro_repository';
import type { Token } from './platform/service_registry';

// The feature modules load apart; their first import in a fresh test process spends seconds on
// transforming them, a cost the built app does not have.
beforeAll(() => cargarModulos(), 60_000);

let registry: Registry;

beforeEach(() => {
  registry = setupRegistry();
});

// Unmounts what the test rendered, so `screen` queries in the next test cannot match a button left
// from this one.
afterEach(cleanup);

/**
 * Polls `read` until it gives something other than `undefined`, which here means "not yet". A
 * `null` would count as a value, and if nothing comes before the time-out of `waitFor` the failed
 * expectation is thrown.
 */
const until = async <T,>(read: () => T | undefined): Promise<T> => {
  let value: T | undefined;
  await waitFor(() => {
    value = read();
    expect(value).toBeDefined();
  });
  return value as T;
};

/** The blocs of a main page on `menu`, built as the chain builds them, and a navigator. */
async function scope(permisos: Permiso[], menu: string, grupos = ['9', '10']): Promise<RutaContext & { nav: PageNavigator }> {
  const u = usuario({ permisos, grupos: grupos.map(grupo) });
  const usuarioBloc = new UsuarioActualBloc();
  usuarioBloc.add(new UsuarioActualChanged(u));
  // The user state is read straight after the event is added, with no wait. The cast checks
  // nothing at run time, so this relies on the bloc having already applied the event; the company
  // bloc below is used the same way.
  const empresaBloc = new EmpresaActualBloc(usuarioBloc.state as UsuarioActualState);
  empresaBloc.add(new EmpresaActualChanged(empresa(1, 'Alcaldía')));
  const menuBloc = new MenuActualBloc(empresaBloc.state as EmpresaActualState, registry.menuActual);
  // `menu` must be among `permisos`: the cast would hide an `undefined` from `find`. When a menu
  // is held in several groups, the first row is the one sent.
  menuBloc.add(new MenuActualChanged(permisos.find((p) => p.permiso === menu) as Permiso));
  // The menu state is awaited before the context bloc is built on it, because the resources bloc
  // below takes that context's state at once.
  await until(() => (menuBloc.state instanceof MenuActualState ? menuBloc.state : undefined));
  const contextoBloc = new ContextoActualBloc(menuBloc);
  const resourcesBloc = new ResourcesBloc(
    contextoBloc.state as ContextoActualState,
    registry.listas as unknown as ListaFijaRepository,
    registry.mensajes as unknown as MensajeWebRepository,
    KeyValueBox.open('orvo_rutas_test'),
  );
  resourcesBloc.add(new AppStarted());
  // Waiting here means the scope's own load of the resources is over before a test starts, so a
  // test can count the calls to `registry.listas` from a known point.
  await until(() => (resourcesBloc.state instanceof ResourcesLoaded ? resourcesBloc.state : undefined));
  const nav = new PageNavigator();
  // The methods are bound because they are called detached from `nav`. `pop` drops the navigator's
  // own return value, and both objects act on the same stack, so `nav.depth` shows what a route
  // pushed.
  const navigator = { push: nav.push.bind(nav), pop: (r?: unknown) => void nav.pop(r), popToFirst: () => nav.popToFirst() };
  return { nav, navigator, usuarioBloc, empresaBloc, menuBloc, contextoBloc, resourcesBloc };
}

/** A pushed page that shows the context it stands under, and closes with "listo". */
function ContextoProbe(): React.ReactNode {
  // The button's name joins the menu and group in force, such as "icom_factura / 10", so one query
  // by role and name checks both.
  const contexto = useContextoActualState();
  const navigator = usePageNavigator();
  return (
    <button onClick={() => navigator.pop('listo')}>
      {contexto.menu.permiso} / {contexto.grupo.codigo}
    </button>
  );
}

/**
 * `icom_factura` is held in groups 9 and 10 but `icon_administracion` in 10 only, so a page under
 * the latter has just one right group. Neither `ibas_planCompras` nor `pcon_conAdicion` is here,
 * which the refusal cases need.
 */
const contratos = [permiso('icom_factura', '9'), permiso('icom_factura', '10'), permiso('icon_administracion', '10')];

describe('Rutas.mostrarPagina', () => {
  it.each([
    ['a menu the company does not offer', (ctx: RutaContext) => Rutas.mostrarPagina(ctx, () => <ContextoProbe />, 'ibas_planCompras')],
    // Holding the contracts menu does not grant contract additions.
    ['a contract addition without "pcon_conAdicion"', (ctx: RutaContext) => Rutas.mostrarContratoAdicion(ctx, new ContratoAdicionID(1, 'C-1', '1'))],
  ])('refuses %s at once, pushing nothing', async (_, open) => {
    const ctx = await scope(contratos, 'icom_factura');
    renderRoot(<div />, undefined, ctx.nav);
    await expect(open(ctx)).rejects.toThrow(SIN_PERMISO_MENU);
    expect(ctx.nav.depth).toBe(0);
  });

  it('opens the contract addition page under the additions menu, after the menu check', async () => {
    // The stub answers with the key it was asked for, so "Modificación 7" on the screen shows that
    // code 7 travelled from the route to the page's read.
    sl.registerSingleton(ContratoAdicionRepository, {
      get: async (id: ContratoAdicionID) => ContratoAdicion.fromMap({ empresa: id.empresa, contrato: id.contrato, codigo: id.codigo, proveedor: 900 }),
    } as unknown as ContratoAdicionRepository);
    const ctx = await scope([...contratos, permiso('pcon_conAdicion', '10')], 'icom_factura');
    renderRoot(<div />, undefined, ctx.nav);
    // The promise is dropped with `void`: it settles only when the page closes, and an `act`
    // callback that returned it would be waited on.
    act(() => void Rutas.mostrarContratoAdicion(ctx, new ContratoAdicionID(1, 'C-1', '7')));
    expect(await screen.findByText('Modificación 7', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(ctx.nav.depth).toBe(1);
  });

  it('opens another menu under a menu bloc of its own, with that menu\'s group, and keeps the resources', async () => {
    const ctx = await scope(contratos, 'icom_factura');
    renderRoot(<div />, undefined, ctx.nav);
    let result: Promise<unknown> | undefined;
    act(() => void (result = Rutas.mostrarPagina(ctx, () => <ContextoProbe />, 'icon_administracion')));
    const probe = await screen.findByRole('button', { name: 'icon_administracion / 10' });
    // The caller's own menu bloc must not move: the route sends its menu change to a new bloc, and
    // the page below still stands on this one.
    expect((ctx.menuBloc.state as MenuActualState).menu.permiso).toBe('icom_factura');
    await userEvent.setup().click(probe);
    await expect(result).resolves.toBe('listo');
    // The single call is the load made in `scope`. A second one would mean the pushed page had
    // loaded the resources again instead of sharing the caller's bloc.
    expect(registry.listas.calls).toHaveLength(1);
  });
});

describe('pushOnCurrentContext', () => {
  it('puts the page under the group chosen on the page below, and stores no older group', async () => {
    // Stored before `scope` runs, so that the menu bloc starts from group 9 and the later change
    // to 10 is a real change.
    await registry.menuActual.setLastGroupForMenu('icom_factura', '9');
    const ctx = await scope(contratos, 'icom_factura');
    expect((ctx.contextoBloc.state as ContextoActualState).grupo.codigo).toBe('9');
    renderRoot(<div />, undefined, ctx.nav);

    act(() => ctx.contextoBloc.add(new ContextoActualChanged(grupo('10'))));
    // The push waits until the new group is in storage, so a 9 found there afterwards could only
    // have been written by the pushed page's start.
    await waitFor(() => expect(registry.menuBox.get('icom_factura')).toBe('10'));

    act(() => void pushOnCurrentContext(ctx, () => <ContextoProbe />));
    expect(await screen.findByRole('button', { name: 'icom_factura / 10' })).toBeInTheDocument();
    // A check that something does not happen needs time to pass: without this pause a late write
    // of the older group could land after the expectation below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(registry.menuBox.get('icom_factura')).toBe('10');
  });
});

/**
 * The record routes: each opens its page under the menu that grants it (so under that menu's
 * group), hands the page the key it was given, which the page reads from its own repository, and
 * resolves with nothing once the page closes.
 */
describe('the record routes', () => {
  // Gives each menu a group named after its position, so the first gets "G0". A page opened under
  // another menu would then read with another group and fail the comparison.
  const grupoDe = (menu: string) => `G${MENUS.indexOf(menu)}`;
  const permisos = MENUS.map((m) => permiso(m, grupoDe(m)));

  const grupos = MENUS.map(grupoDe);
  // The columns are the test's name, the call that opens the route, the menu that must grant it,
  // the repository the page reads and the key expected there. The expected key is built apart from
  // the one passed, so it is compared by value.
  type Fila = readonly [string, (ctx: RutaContext) => Promise<unknown>, string, Token<unknown>, unknown];
  const RUTAS: readonly Fila[] = [
    ['mostrarPlanCompras', (c) => Rutas.mostrarPlanCompras(c, new PlanComprasID(1, 2023, '12')), 'ibas_planCompras', PlanComprasRepository, new PlanComprasID(1, 2023, '12')],
    ['mostrarPrecontrato', (c) => Rutas.mostrarPrecontrato(c, new PrecontratoID(1, 2023, 7)), 'iage_precontrato', PrecontratoRepository, new PrecontratoID(1, 2023, 7)],
    [
      'mostrarPrecontratoEstudio',
      (c) => Rutas.mostrarPrecontratoEstudio(c, new PrecontratoEstudioID(1, 2023, 8)),
      'iage_precontratoEst',
      PrecontratoEstudioRepository,
      new PrecontratoEstudioID(1, 2023, 8),
    ],
    ['mostrarFactura', (c) => Rutas.mostrarFactura(c, new FacturaID(1, 2, 3005)), 'icom_factura', FacturaRepository, new FacturaID(1, 2, 3005)],
    ['mostrarComisionViaticos', (c) => Rutas.mostrarComisionViaticos(c, new ComisionViaticosID(1, 245)), 'icmi_solComision', ComisionViaticosRepository, new ComisionViaticosID(1, 245)],
    ['mostrarExpediente', (c) => Rutas.mostrarExpediente(c, 101), 'ijuridico_ExpAdm', ExpedienteRepository, 101],
    // A legal opinion is read from the legal files too, under the opinions' menu.
    ['mostrarConcepto', (c) => Rutas.mostrarConcepto(c, 501), 'ijuridico_Expediente', ExpedienteRepository, 501],
    ['mostrarMarcaRegistro', (c) => Rutas.mostrarMarcaRegistro(c, new MarcaRegistroID(1, 245)), 'icom_solCdp', MarcaRegistroRepository, new MarcaRegistroID(1, 245)],
    ['mostrarContrato', (c) => Rutas.mostrarContrato(c, new ContratoID(1, 'A-17')), 'icon_administracion', ContratoRepository, new ContratoID(1, 'A-17')],
    [
      'mostrarContratoAdicion',
      (c) => Rutas.mostrarContratoAdicion(c, new ContratoAdicionID(1, 'A-17', '4')),
      'pcon_conAdicion',
      ContratoAdicionRepository,
      new ContratoAdicionID(1, 'A-17', '4'),
    ],
  ];

  /** A read that never answers: the page stays loading, and the call shows what it was asked. */
  function lecturas(token: Token<unknown>) {
    // One spy serves both methods in the stub registered below, so a read through `lstPage` is
    // recorded in the same list of calls as one through `get`.
    const get = vi.fn(() => new Promise<never>(() => {}));
    // A repository already registered keeps its instance and only its `get` is replaced;
    // registering is left for a token that has none.
    if (sl.isRegistered(token)) Object.assign(sl.get(token) as object, { get });
    else sl.registerSingleton(token, { get, lstPage: get } as never);
    return get;
  }

  it.each(RUTAS)('%s opens its page under its menu with the key it was given', async (_, abrir, menu, repositorio, id) => {
    const get = lecturas(repositorio);
    // The caller stands on `ibas_tareasPend`, which is the menu of no row in the table, so each
    // route takes the branch of `mostrarPagina` that makes its own menu bloc.
    const ctx = await scope(permisos, 'ibas_tareasPend', grupos);
    renderRoot(<div />, undefined, ctx.nav);
    let resultado: Promise<unknown> | undefined;
    act(() => void (resultado = abrir(ctx)));
    await waitFor(() => expect(get).toHaveBeenCalled(), { timeout: 3000 });
    // The whole list of calls is compared, so a second read fails as surely as a wrong key. For
    // the invoice row the group must be the one `grupoDe` gives for `icom_factura`, not that of
    // the caller's menu.
    expect(get.mock.calls).toEqual([[id, 1, grupoDe(menu)]]);
    expect(ctx.nav.depth).toBe(1);
    // The page is loading, with the way back already there.
    expect(await screen.findByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    // The page is closed with a value on purpose: `mostrarRegistro` awaits the page without
    // returning its result, so the caller must get `undefined`.
    act(() => void ctx.nav.pop('ignorado'));
    await expect(resultado).resolves.toBeUndefined();
    expect(ctx.nav.depth).toBe(0);
  });

  it.each(RUTAS)('%s refuses at once, pushing nothing, when the company lacks its menu', async (_, abrir, menu, repositorio) => {
    const get = lecturas(repositorio);
    // Only the route's own menu is taken away and all the others stay granted, so the refusal can
    // come from nothing else.
    const ctx = await scope(
      permisos.filter((p) => p.permiso !== menu),
      'ibas_tareasPend',
      grupos,
    );
    // `mostrarPagina` is async, so the error thrown by the menu lookup arrives as a rejection. It
    // comes before any push, which is why no root is rendered here.
    await expect(abrir(ctx)).rejects.toThrow(SIN_PERMISO_MENU);
    expect(ctx.nav.depth).toBe(0);
    expect(get).not.toHaveBeenCalled();
  });
});
