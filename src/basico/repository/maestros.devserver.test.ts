// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/server';
import { DEMO_USER } from '../../../devserver/sample_data';
import { CentroCostoBusquedaState } from '../blocs/centro_costo/centro_costo_busqueda_bloc';
import { DocumentoRadicacionBusquedaState } from '../blocs/documento_radicacion/documento_radicacion_busqueda_bloc';
import { EmpleadoBusquedaState } from '../blocs/empleado/empleado_busqueda_bloc';
import { PasoPrecontratoBusquedaState } from '../blocs/paso_precontrato/paso_precontrato_busqueda_bloc';
import { ProveedorBusquedaState } from '../blocs/proveedor/proveedor_busqueda_bloc';
import { TipoTrabajoBusquedaState } from '../blocs/tipo_trabajo/tipo_trabajo_busqueda_bloc';
import { TipoTrabajoDetalleBusquedaState } from '../blocs/tipo_trabajo_detalle/tipo_trabajo_detalle_busqueda_bloc';
import { combinarFiltro } from '../../blocs/domain/filtro_query';
import { FetchHttpClient } from '../../http_client';
import { SecureStorage } from '../../platform/secure_storage';
import { RestClient } from '../../rest_client';
import { SecureTokensRepository } from '../../secure_token_repository';
import { PasoPrecontratoID } from '../model/paso_precontrato/paso_precontrato_id';
import { CentroCostoRepository } from './centro_costo/centro_costo_repository';
import { DocumentoRadicacionRepository } from './documento_radicacion/documento_radicacion_repository';
import { EmpleadoRepository } from './empleado/empleado_repository';
import { PasoPrecontratoRepository } from './paso_precontrato/paso_precontrato_repository';
import { ProveedorRepository } from './proveedor/proveedor_repository';
import { TipoTrabajoRepository } from './tipo_trabajo/tipo_trabajo_repository';
import { TipoTrabajoDetalleRepository } from './tipo_trabajo_detalle/tipo_trabajo_detalle_repository';

/**
 * Both are filled in by beforeAll and shared by all the tests, so code that runs while the tests
 * are being collected must not read them.
 */
let server: { url: string; close(): Promise<void> };
let rest: RestClient;

beforeAll(async () => {
  // Port 0 asks the operating system for any free port, so parallel runs do not collide; the
  // client below therefore has to take its address from server.url.
  server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: false, latencyMs: 0 });
  rest = new RestClient(new FetchHttpClient(), server.url, 10_000, new SecureTokensRepository(new SecureStorage('maestros_devserver')));
  // The login is awaited here because every repository below is built on this one client and none
  // of the tests signs in by itself.
  await rest.login({ username: DEMO_USER.username, password: DEMO_USER.password });
});
afterAll(async () => {
  // If the server failed to start, the variable is still undefined; the optional call keeps the
  // teardown from adding a second error to the real one.
  await server?.close();
});

describe('master data on the development server, read with the lookups\' queries', () => {
  // The repositories are wrapped in functions because this table is evaluated during collection,
  // before beforeAll has set the client; built directly, they would hold undefined. The last
  // column is the lookup's fixed filter, undefined where it has none.
  it.each([
    ['cost centres', () => new CentroCostoRepository(rest), new CentroCostoBusquedaState('obras'), undefined],
    ['cost centres by code', () => new CentroCostoRepository(rest), new CentroCostoBusquedaState('130'), undefined],
    ['filing documents', () => new DocumentoRadicacionRepository(rest), new DocumentoRadicacionBusquedaState('acta'), 'empresa==1 and estado==A'],
    ['employees', () => new EmpleadoRepository(rest, 'basico/empleados'), new EmpleadoBusquedaState('ro'), 'estado==A and nit!=null'],
    ['steps', () => new PasoPrecontratoRepository(rest, 'basico/precontrato-pasos'), new PasoPrecontratoBusquedaState(''), undefined],
    ['suppliers', () => new ProveedorRepository(rest, 'basico/proveedores'), new ProveedorBusquedaState('9001'), undefined],
    ['work types', () => new TipoTrabajoRepository(rest), new TipoTrabajoBusquedaState('JUD'), undefined],
    ['work-type details', () => new TipoTrabajoDetalleRepository(rest), new TipoTrabajoDetalleBusquedaState('acción'), 'trabajo==JUD'],
  ] as const)('%s', async (_nombre, repo, estado, fijo) => {
    // The fixed filter and the query derived from the search text are combined just as a lookup
    // needs them, then sent for company 1, group ADM, first page, 15 records at most.
    const pagina = await repo().lstPage(1, 'ADM', 0, combinarFiltro(fijo, estado.query), 15);
    // Without this check an empty page would pass, since the loop below would have nothing to look
    // at.
    expect(pagina.contenido.length).toBeGreaterThan(0);
    for (const r of pagina.contenido) expect(r.isEmpty).toBe(false);
  });

  it('keeps inactive filing documents out of the contract-annex lookup', async () => {
    const repo = new DocumentoRadicacionRepository(rest);
    const todos = await repo.lstPage(1, 'ADM', 0, 'empresa==1', 15);
    const activos = await repo.lstPage(1, 'ADM', 0, 'empresa==1 and estado==A', 15);
    // The strict comparison needs at least one inactive document in the sample data, and fewer
    // than 15 active ones: with a full page on both sides the lengths would be equal.
    expect(activos.contenido.length).toBeLessThan(todos.contenido.length);
    expect(activos.contenido.every((d) => d.estado === 'A' && d.empresa === 1)).toBe(true);
  });

  it('lists only the details of the chosen work type', async () => {
    const detalles = await new TipoTrabajoDetalleRepository(rest).lstPage(1, 'ADM', 0, 'trabajo==ADM', 15);
    // Comparing against a list of the same length filled with ADM makes a failure show which
    // records belong to another work type.
    expect(detalles.contenido.map((d) => d.trabajo)).toEqual(detalles.contenido.map(() => 'ADM'));
  });

  it('reads a step by company and code', async () => {
    const repo = new PasoPrecontratoRepository(rest, 'basico/precontrato-pasos');
    // The key is taken from whatever step the list gives first, so the test depends on no
    // particular code in the sample data.
    const [primero] = (await repo.lstPage(1, 'ADM', 0, undefined, 15)).contenido;
    const leido = await repo.get(new PasoPrecontratoID(1, primero.codigo as number), 1, 'ADM');
    // The list and the single read must agree field by field, so a field sent by only one of the
    // two answers breaks this.
    expect(leido).toEqual(primero);
  });
});
