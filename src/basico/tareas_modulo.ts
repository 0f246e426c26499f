// The tasks module (the inbox of pending tasks): a chunk of its own, loaded when first opened. The
// pages that a task opens come apart, in the tasks' actions module.
export { TareaPendienteListadoPage } from './pages/tarea_pendiente/tarea_pendiente_listado_page';
