import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CentroCostoRepository } from './basico/repository/centro_costo/centro_costo_repository';
import { DispresuContratacionRepository } from './basico/repository/dispresu_contratacion/dispresu_contratacion_repository';
import { DocPresupuestoRepository } from './basico/repository/doc_presupuesto/doc_presupuesto_repository';
import { DocumentoRadicacionRepository } from './basico/repository/documento_radicacion/documento_radicacion_repository';
import { EmpleadoRepository } from './basico/repository/empleado/empleado_repository';
import { ListaFijaRepository } from './basico/repository/lista_fija/lista_fija_repository';
import { PasoPrecontratoRepository } from './basico/repository/paso_precontrato/paso_precontrato_repository';
import { PlanComprasRepository } from './basico/repository/plan_compras/plan_compras_repository';
import { PrecontratoAnexoRepository } from './basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoEstudioRepository } from './basico/repository/precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoRepository } from './basico/repository/precontrato/precontrato_repository';
import { ProveedorRepository } from './basico/repository/proveedor/proveedor_repository';
import { ReferenciaCaaRepository } from './basico/repository/referencia_caa/referencia_caa_repository';
import { SistemaVariableRepository } from './basico/repository/sistema_variable/sistema_variable_repository';
import { TareaPendienteRepository } from './basico/repository/tarea_pendiente/tarea_pendiente_repository';
import { TipoTrabajoDetalleRepository } from './basico/repository/tipo_trabajo_detalle/tipo_trabajo_detalle_repository';
import { TipoTrabajoRepository } from './basico/repository/tipo_trabajo/tipo_trabajo_repository';
import { WorkflowPasoRepository } from './basico/repository/workflow_paso/workflow_paso_repository';
import { WorkflowRepository } from './basico/repository/workflow/workflow_repository';
import { TarquelRepository } from './clientes/tarquel/tarquel_repository';
import { ComisionViaticosRepository } from './comisiones/repository/comision_viaticos/comision_viaticos_repository';
import { FacturaCargaRepository } from './compras/repository/factura_carga/factura_carga_repository';
import { FacturaRepository } from './compras/repository/factura/factura_repository';
import { TipoFacturaRepository } from './compras/repository/tipo_factura/tipo_factura_repository';
import { ContratoAdicionRepository } from './contratacion/repository/contrato_adicion/contrato_adicion_repository';
import { ContratoAnexoRepository } from './contratacion/repository/contrato_anexo/contrato_anexo_repository';
import { ContratoTerceroRepository } from './contratacion/repository/contrato_tercero/contrato_tercero_repository';
import { ContratoRepository } from './contratacion/repository/contrato/contrato_repository';
import { TipoContratacionRepository } from './contratacion/repository/tipo_contratacion/tipo_contratacion_repository';
import { TipoContratoRepository } from './contratacion/repository/tipo_contrato/tipo_contrato_repository';
import { CacheableDomainRepository } from './domain/repository/cacheable_domain_repository';
import { ConceptoRepository } from './juridico/repository/expediente/concepto_repository';
import { ExpedienteRepository } from './juridico/repository/expediente/expediente_repository';
import { MarcaRegistroRepository } from './juridico/repository/marca_registro/marca_registro_repository';
import type { Token } from './platform/service_registry';
import type { RestClient } from './rest_client';
import { MensajeWebRepository } from './seguridad/mensaje_web_repository';
import { UsuarioGrupoRepository } from './seguridad/usuario_grupo_repository';
import { sl } from './service_locator';
import { setupRepositories } from './service_locator_repositories';
import { sharedRest } from './service_locator_rest';

/**
 * The record repositories of the registry, in its order, each with its resource path. The user
 * repository, between the legal opinions and the contracts in the registry's order, is made with
 * the frame's services at start, since the sign-in needs it before the rest loads; the contracting
 * budget availabilities follow the purchase plan and have no resource.
 */
const TABLA: readonly (readonly [Token<unknown>, string | null])[] = [
  [ExpedienteRepository, 'juridico/expedientes'],
  [MarcaRegistroRepository, 'juridico/marca-registros'],
  [ConceptoRepository, 'juridico/conceptos'],
  [ContratoRepository, 'contratacion/contratos'],
  [PlanComprasRepository, 'basico/planes-compras'],
  [DispresuContratacionRepository, null],
  [PrecontratoEstudioRepository, 'basico/precontrato-estudios'],
  [PrecontratoRepository, 'basico/precontratos'],
  [TareaPendienteRepository, 'basico/tareas-pendientes'],
  [WorkflowPasoRepository, 'basico/workflow-pasos'],
  [ContratoAnexoRepository, 'contratacion/contrato-anexos'],
  [PrecontratoAnexoRepository, 'basico/precontrato-anexos'],
  [FacturaRepository, 'compras/facturas'],
  [ProveedorRepository, 'basico/proveedores'],
  [PasoPrecontratoRepository, 'basico/precontrato-pasos'],
  [TarquelRepository, 'clientes/tarquel'],
  [EmpleadoRepository, 'basico/empleados'],
  [ContratoTerceroRepository, 'contratacion/terceros'],
  [SistemaVariableRepository, 'basico/variables'],
  [ListaFijaRepository, 'basico/listas-fijas'],
  [MensajeWebRepository, 'seguridad/mensajes'],
  [UsuarioGrupoRepository, 'seguridad/usuariogrupos'],
  [FacturaCargaRepository, 'compras/cargas-facturas'],
  [WorkflowRepository, 'basico/workflows'],
  [TipoContratacionRepository, 'contratacion/contratacion-tipos'],
  [TipoContratoRepository, 'contratacion/contrato-tipos'],
  [CentroCostoRepository, 'basico/centro-costos'],
  [TipoTrabajoRepository, 'basico/trabajo-tipos'],
  [TipoTrabajoDetalleRepository, 'basico/trabajo-tipos-detalles'],
  [DocumentoRadicacionRepository, 'basico/documento-radicaciones'],
  [ContratoAdicionRepository, 'contratacion/adiciones'],
  [DocPresupuestoRepository, 'basico/doc-presupuestos'],
  [ReferenciaCaaRepository, 'basico/referencias-caa'],
  [ComisionViaticosRepository, 'comisiones/viaticos'],
  [TipoFacturaRepository, 'compras/factura-tipos'],
];

describe('setupRepositories', () => {
  const rest = { get: vi.fn(), post: vi.fn() } as unknown as RestClient;
  beforeEach(() => {
    sl.reset();
    sharedRest.set(rest);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    sl.reset();
  });

  it('registers every repository lazily, in the registry order', () => {
    const orden: unknown[] = [];
    const registrar = sl.registerLazySingleton.bind(sl);
    vi.spyOn(sl, 'registerLazySingleton').mockImplementation((token, make) => {
      orden.push(token);
      registrar(token, make);
    });
    setupRepositories();
    expect(orden.map((t) => (t as { name: string }).name)).toEqual(TABLA.map(([t]) => (t as { name: string }).name));
    expect(orden).toEqual(TABLA.map(([t]) => t));
  });

  it('makes each one at its first lookup, over its resource path and the one REST client', () => {
    setupRepositories();
    for (const [token, path] of TABLA) {
      const repo = sl.get(token) as { baseUrl: string; rest: RestClient };
      expect(sl.get(token), (token as { name: string }).name).toBe(repo);
      expect(repo.rest, (token as { name: string }).name).toBe(rest);
      if (path === null) expect(() => repo.baseUrl).toThrow();
      else expect(repo.baseUrl, (token as { name: string }).name).toBe(path);
    }
    expect(sl.get(SistemaVariableRepository)).toBeInstanceOf(CacheableDomainRepository);
  });

  it('leaves a stand-in already registered in place', () => {
    const propio = {} as FacturaRepository;
    sl.registerSingleton(FacturaRepository, propio);
    setupRepositories();
    expect(sl.get(FacturaRepository)).toBe(propio);
  });

  it('the budget availabilities fail any call without sending a request', async () => {
    setupRepositories();
    const repo = sl.get(DispresuContratacionRepository);
    await expect(repo.lstPage(1, 'FIN', 0, '', 15)).rejects.toThrow();
    expect(rest.get).not.toHaveBeenCalled();
  });
});
