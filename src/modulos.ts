import { moduloDiferido, precargarTrasPrimeraLista } from './platform/modulo_diferido';

/**
 * The feature modules, each downloaded apart the first time one of its menus or routes is used.
 * The routing tables name their pages through these, so the frame holds no static import of a
 * feature's pages (and a feature's pages that open routes do not import themselves in a circle).
 */
export const modulos = {
  tareas: moduloDiferido(() => import('./basico/tareas_modulo')),
  tareasAcciones: moduloDiferido(() => import('./basico/tareas_acciones_modulo')),
  tareasCalendario: moduloDiferido(() => import('./basico/tareas_calendario_modulo')),
  precontratos: moduloDiferido(() => import('./basico/precontratos_modulo')),
  contratacion: moduloDiferido(() => import('./contratacion/contratacion_modulo')),
  compras: moduloDiferido(() => import('./compras/compras_modulo')),
  comisiones: moduloDiferido(() => import('./comisiones/comisiones_modulo')),
  juridico: moduloDiferido(() => import('./juridico/juridico_modulo')),
};

// Once the first list is up, the rest come in the background, so that opening them later does not wait.
precargarTrasPrimeraLista(Object.values(modulos));

/** Loads every feature module now (tests that open menus and routes start from a loaded app). */
export function cargarModulos(): Promise<unknown> {
  return Promise.all(Object.values(modulos).map((m) => m.cargar()));
}
