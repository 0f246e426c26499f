import { TIPOS_REGISTRO, tiposConMenu } from './tipos_registro';

/**
 * The menu codes of the server's permission rows: a row whose code is one of these is a menu.
 * They are the menus of the declared record kinds (`tipos_registro.tsx`). The list is only asked
 * for membership; menus always come in the order of the user's rows.
 */
export const MENUS: readonly string[] = Object.freeze(tiposConMenu.map((t) => t.menu.codigo));

const menuSet: ReadonlySet<string> = new Set(MENUS);

/** The tasks menu: the first menu when the user holds it, and the one whose level checks ignore the group. */
export const MENU_TAREAS_PENDIENTES = TIPOS_REGISTRO.tareaPendiente.menu.codigo;

export function isMenu(codigo: string | null | undefined): boolean {
  return typeof codigo === 'string' && menuSet.has(codigo);
}
