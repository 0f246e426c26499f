// The inbox's month calendar ("Programador"): a chunk of its own, fetched once the first list is
// up, so the inbox's first rows wait for none of it.
export { TareaPendienteCalendarioPage } from './pages/tarea_pendiente/tarea_pendiente_calendario_page';
export { TareaPendienteCalendarioFab } from './widgets/tarea_pendiente/tarea_pendiente_calendario_fab';
