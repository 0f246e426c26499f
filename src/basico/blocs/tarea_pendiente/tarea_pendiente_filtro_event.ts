import { TAREA_PENDIENTE_FILTRO } from './tarea_pendiente_filtro_state';

/** "Tipo de Proceso" ("" clears it), and the step the lookup answered (its empty step clears it). */
export const { ReferenciaModificada, PasoModificado } = TAREA_PENDIENTE_FILTRO.eventos;
