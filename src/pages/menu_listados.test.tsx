import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cargarModulos } from '../modulos';
import { captureLog } from '../platform/log';
import AuthenticatedChain from './authenticated_chain';
import { permiso, renderRoot, setupRegistry, usuario, type Registry } from './chain_test_fixtures';

// The feature modules load apart; their first import in a fresh test process spends seconds on
// transforming them, a cost the built app does not have.
beforeAll(() => cargarModulos(), 60_000);

const LIST_WAIT = { timeout: 3000 };

let registry: Registry;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  registry = setupRegistry();
  logged = captureLog();
});

afterEach(() => {
  cleanup();
  logged.stop();
});

/** The app bar's buttons after its start button, in order. */
const acciones = () => {
  const botones = within(screen.getByRole('banner')).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
  return botones.slice(1);
};

/**
 * The main page's menu table: each menu code with the title of its screen, the resource its list
 * asks for (with the list's fixed terms and order) and the app-bar actions, in order.
 */
const MENUS: readonly (readonly [string, string, string, Record<string, unknown>, readonly string[]])[] = [
  ['ibas_tareasPend', 'Tareas pendientes', 'basico/tareas-pendientes', { query: 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)' }, ['Filtrar']],
  ['ijuridico_ExpAdm', 'Expedientes', 'juridico/expedientes', { query: undefined }, ['Filtrar', 'Cambiar de grupo']],
  ['ijuridico_Expediente', 'Conceptos', 'juridico/conceptos', {}, ['Filtrar', 'Cambiar de grupo']],
  ['ibas_planCompras', 'Plan compras', 'basico/planes-compras', { query: undefined }, ['Cambiar de grupo']],
  ['iage_precontratoEst', 'Estudios Previos', 'basico/precontrato-estudios', { query: undefined }, ['Cambiar de grupo']],
  ['iage_precontrato', 'Precontractual', 'basico/precontratos', { query: undefined }, ['Cambiar de grupo']],
  ['icon_administracion', 'Contratos', 'contratacion/contratos', {}, ['Filtrar', 'Cambiar de grupo']],
  ['icom_factura', 'Facturas', 'compras/facturas', { query: 'origen!=A', sort: '+centroFacturacion,-codigo' }, ['Filtrar', 'Cambiar de grupo']],
  ['icom_solCdp', 'Solicitudes de CDP', 'juridico/marca-registros', { query: 'estado=="T"' }, ['Filtrar', 'Cambiar de grupo']],
  ['icmi_solComision', 'Comisiones', 'comisiones/viaticos', {}, ['Filtrar', 'Cambiar de grupo']],
];

describe('the menu table', () => {
  it.each(MENUS)('"%s" shows "%s" over the list of %s with its actions', async (menu, titulo, recurso, pedido, botones) => {
    renderRoot(<AuthenticatedChain usuario={usuario({ permisos: [permiso(menu)] })} />);
    expect((await screen.findByRole('heading', { level: 1 }, LIST_WAIT)).textContent).toBe(titulo);
    await waitFor(() => expect(registry.records.requests.at(-1)).toMatchObject({ recurso, page: 0, empresa: 1, grupo: 'G1', ...pedido }), LIST_WAIT);
    expect(new Set(registry.records.requests.map((r) => r.recurso))).toEqual(new Set([recurso]));
    await waitFor(() => expect(acciones()).toEqual(botones), LIST_WAIT);
  });

  it.each([
    ['the loads level "CCA"', 'CCA', ['Consultar cargas', 'Filtrar', 'Cambiar de grupo']],
    ['the assignment level "ASR" only', 'ASR', ['Filtrar', 'Cambiar de grupo']],
  ])('the invoices show "Consultar cargas" before the filter only with %s', async (_, nivel, botones) => {
    renderRoot(<AuthenticatedChain usuario={usuario({ permisos: [permiso('icom_factura', 'G1', nivel)] })} />);
    await screen.findByRole('heading', { level: 1, name: 'Facturas' }, LIST_WAIT);
    await waitFor(() => expect(acciones()).toEqual(botones), LIST_WAIT);
  });
});
