import { ListaFijaRepository } from './basico/repository/lista_fija/lista_fija_repository';
import { MensajeWebRepository } from './seguridad/mensaje_web_repository';
import { UsuarioGrupoRepository } from './seguridad/usuario_grupo_repository';
import { CentroCostoRepository } from './basico/repository/centro_costo/centro_costo_repository';
import { DocumentoRadicacionRepository } from './basico/repository/documento_radicacion/documento_radicacion_repository';
import { EmpleadoRepository } from './basico/repository/empleado/empleado_repository';
import { PasoPrecontratoRepository } from './basico/repository/paso_precontrato/paso_precontrato_repository';
import { ProveedorRepository } from './basico/repository/proveedor/proveedor_repository';
import { TipoTrabajoRepository } from './basico/repository/tipo_trabajo/tipo_trabajo_repository';
import { TipoTrabajoDetalleRepository } from './basico/repository/tipo_trabajo_detalle/tipo_trabajo_detalle_repository';
import { PrecontratoAnexoRepository } from './basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { DispresuContratacionRepository } from './basico/repository/dispresu_contratacion/dispresu_contratacion_repository';
import { PlanComprasRepository } from './basico/repository/plan_compras/plan_compras_repository';
import { PrecontratoEstudioRepository } from './basico/repository/precontrato_estudio/precontrato_estudio_repository';
import { PrecontratoRepository } from './basico/repository/precontrato/precontrato_repository';
import { SistemaVariableRepository } from './basico/repository/sistema_variable/sistema_variable_repository';
import { DocPresupuestoRepository } from './basico/repository/doc_presupuesto/doc_presupuesto_repository';
import { ReferenciaCaaRepository } from './basico/repository/referencia_caa/referencia_caa_repository';
import { WorkflowRepository } from './basico/repository/workflow/workflow_repository';
import { TarquelRepository } from './clientes/tarquel/tarquel_repository';
import { TareaPendienteRepository } from './basico/repository/tarea_pendiente/tarea_pendiente_repository';
import { WorkflowPasoRepository } from './basico/repository/workflow_paso/workflow_paso_repository';
import { ContratoTerceroRepository } from './contratacion/repository/contrato_tercero/contrato_tercero_repository';
import { ContratoAnexoRepository } from './contratacion/repository/contrato_anexo/contrato_anexo_repository';
import { ExpedienteRepository } from './juridico/repository/expediente/expediente_repository';
import { ConceptoRepository } from './juridico/repository/expediente/concepto_repository';
import { MarcaRegistroRepository } from './juridico/repository/marca_registro/marca_registro_repository';
import { ComisionViaticosRepository } from './comisiones/repository/comision_viaticos/comision_viaticos_repository';
import { ContratoRepository } from './contratacion/repository/contrato/contrato_repository';
import { ContratoAdicionRepository } from './contratacion/repository/contrato_adicion/contrato_adicion_repository';
import { TipoContratacionRepository } from './contratacion/repository/tipo_contratacion/tipo_contratacion_repository';
import { TipoContratoRepository } from './contratacion/repository/tipo_contrato/tipo_contrato_repository';
import { FacturaRepository } from './compras/repository/factura/factura_repository';
import { FacturaCargaRepository } from './compras/repository/factura_carga/factura_carga_repository';
import { TipoFacturaRepository } from './compras/repository/tipo_factura/tipo_factura_repository';
import type { Token } from './platform/service_registry';
import { sl } from './service_locator';
import { sharedRest } from './service_locator_rest';

/**
 * Registers the record repositories, in the registry's order, each over the one `RestClient` made
 * by `setupServiceLocator`. Runs once, when the signed-in part of the app loads; a type already
 * registered (a test's stand-in) is left as it is.
 */
export function setupRepositories(): void {
  const lazy = <T>(token: Token<T>, make: () => T): void => {
    if (!sl.isRegistered(token)) sl.registerLazySingleton(token, make);
  };
  const rest = () => sharedRest.get();
  // In this order; later repositories take their place at the marks, e.g.
  // lazy(ContratoRepository, () => new ContratoRepository(rest())).
  lazy(ExpedienteRepository, () => new ExpedienteRepository(rest(), 'juridico/expedientes'));
  lazy(MarcaRegistroRepository, () => new MarcaRegistroRepository(rest(), 'juridico/marca-registros'));
  lazy(ConceptoRepository, () => new ConceptoRepository(rest(), 'juridico/conceptos'));
  lazy(ContratoRepository, () => new ContratoRepository(rest(), 'contratacion/contratos'));
  lazy(PlanComprasRepository, () => new PlanComprasRepository(rest(), 'basico/planes-compras'));
  // Beside the purchase plan, without a resource path: nothing looks it up yet.
  lazy(DispresuContratacionRepository, () => new DispresuContratacionRepository(rest()));
  lazy(PrecontratoEstudioRepository, () => new PrecontratoEstudioRepository(rest(), 'basico/precontrato-estudios'));
  lazy(PrecontratoRepository, () => new PrecontratoRepository(rest(), 'basico/precontratos'));
  lazy(TareaPendienteRepository, () => new TareaPendienteRepository(rest(), 'basico/tareas-pendientes'));
  lazy(WorkflowPasoRepository, () => new WorkflowPasoRepository(rest(), 'basico/workflow-pasos'));
  lazy(ContratoAnexoRepository, () => new ContratoAnexoRepository(rest(), 'contratacion/contrato-anexos'));
  lazy(PrecontratoAnexoRepository, () => new PrecontratoAnexoRepository(rest(), 'basico/precontrato-anexos'));
  lazy(FacturaRepository, () => new FacturaRepository(rest(), 'compras/facturas'));
  lazy(ProveedorRepository, () => new ProveedorRepository(rest(), 'basico/proveedores'));
  lazy(PasoPrecontratoRepository, () => new PasoPrecontratoRepository(rest(), 'basico/precontrato-pasos'));
  lazy(TarquelRepository, () => new TarquelRepository(rest(), 'clientes/tarquel'));
  lazy(EmpleadoRepository, () => new EmpleadoRepository(rest(), 'basico/empleados'));
  lazy(ContratoTerceroRepository, () => new ContratoTerceroRepository(rest(), 'contratacion/terceros'));
  lazy(SistemaVariableRepository, () => new SistemaVariableRepository(rest()));
  lazy(ListaFijaRepository, () => new ListaFijaRepository(rest()));
  lazy(MensajeWebRepository, () => new MensajeWebRepository(rest()));
  lazy(UsuarioGrupoRepository, () => new UsuarioGrupoRepository(rest(), 'seguridad/usuariogrupos'));
  lazy(FacturaCargaRepository, () => new FacturaCargaRepository(rest()));
  lazy(WorkflowRepository, () => new WorkflowRepository(rest()));
  lazy(TipoContratacionRepository, () => new TipoContratacionRepository(rest()));
  lazy(TipoContratoRepository, () => new TipoContratoRepository(rest()));
  lazy(CentroCostoRepository, () => new CentroCostoRepository(rest()));
  lazy(TipoTrabajoRepository, () => new TipoTrabajoRepository(rest()));
  lazy(TipoTrabajoDetalleRepository, () => new TipoTrabajoDetalleRepository(rest()));
  lazy(DocumentoRadicacionRepository, () => new DocumentoRadicacionRepository(rest()));
  lazy(ContratoAdicionRepository, () => new ContratoAdicionRepository(rest()));
  lazy(DocPresupuestoRepository, () => new DocPresupuestoRepository(rest()));
  lazy(ReferenciaCaaRepository, () => new ReferenciaCaaRepository(rest(), 'basico/referencias-caa'));
  lazy(ComisionViaticosRepository, () => new ComisionViaticosRepository(rest(), 'comisiones/viaticos'));
  lazy(TipoFacturaRepository, () => new TipoFacturaRepository(rest(), 'compras/factura-tipos'));
}
