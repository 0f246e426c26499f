// The tasks module (pending tasks, their workflow history and rejection): a chunk of its own, loaded when first opened.
export { TareaPendienteListadoPage } from './pages/tarea_pendiente/tarea_pendiente_listado_page';
export { WorkflowHistoriaConsultaPage } from './pages/workflow/workflow_historia_consulta_page';
export { WorkflowPasoRechazoRuta } from './pages/workflow_paso/workflow_paso_rechazo_page';
export { TarquelFirmaDigitalRuta } from '../clientes/tarquel/tarquel_firma_digital_ruta';
