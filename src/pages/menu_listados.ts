import type { ReactNode } from 'react';
import type { ScaffoldBuilder } from './page_builder';
import type { ContextoActualState } from '../blocs/contexto/contexto_actual_state';
import { tiposConMenu, type ListadoDeclarado } from '../tipos_registro';
import type { ModuloDiferido } from '../platform/modulo_diferido';
import { listaDiferida, parteDiferida } from './diferido';

/**
 * The list page of one menu, as a declaration: the feature's page (which may use the main page's
 * frame) and the app-bar actions that stand before the group change.
 */
export interface MenuListado {
  readonly menu: string;
  readonly pagina: (scaffoldBuilder: ScaffoldBuilder) => ReactNode;
  readonly acciones?: (contexto: ContextoActualState) => readonly ReactNode[];
  /** Starts loading the module of the page, ahead of it. */
  readonly precargar: () => void;
}

/** The list of a declared menu, made from its module (which loads when the list is first shown). */
function menuListado<M>(menu: string, modulo: ModuloDiferido<M>, listado: ListadoDeclarado<M>): MenuListado {
  const { pagina, acciones } = listado;
  return {
    menu,
    pagina: (scaffoldBuilder) => listaDiferida(modulo, (m) => pagina(m, scaffoldBuilder)),
    acciones: acciones && ((contexto) => [parteDiferida(modulo, (m) => acciones(m, contexto), 'acciones')]),
    precargar: () => void modulo.cargar().catch(() => undefined),
  };
}

/** The list of every menu that has one, by menu code (the record kinds of `tipos_registro.tsx`). */
export const menuListados: readonly MenuListado[] = Object.freeze(
  tiposConMenu.flatMap((t) => (t.menu.listado ? [menuListado(t.menu.codigo, t.modulo, t.menu.listado)] : [])),
);

/** The list declared for a menu code, if any. */
export function findMenuListado(menu: string | null | undefined): MenuListado | undefined {
  return menuListados.find((l) => l.menu === menu);
}
