// What a task opens (its workflow history, its rejection, the digital signature): a chunk of its
// own, so that the inbox's first list does not wait for pages and forms that only its actions show.
export { WorkflowHistoriaConsultaPage } from './pages/workflow/workflow_historia_consulta_page';
export { WorkflowPasoRechazoRuta } from './pages/workflow_paso/workflow_paso_rechazo_page';
export { TarquelFirmaDigitalRuta } from '../clientes/tarquel/tarquel_firma_digital_ruta';
