import { tiposConMenu } from '../tipos_registro';
import type { IconoDiferido } from '../widgets/icono_diferido';

/** One entry of the compiled-in menu table: the menu code, its title and its icon. */
export class MenuItem {
  constructor(
    readonly codigo: string,
    readonly titulo: string,
    readonly icon: IconoDiferido,
  ) {}
}

/**
 * The menus the app can show, in the side bar's order: the declared menus with a side-bar entry
 * (`tipos_registro.tsx`). A menu that only grants records opened from elsewhere (contract
 * additions) has no entry and no list page.
 */
export const menuItems: readonly MenuItem[] = Object.freeze(
  tiposConMenu
    .flatMap((t) => (t.menu.barra ? [{ codigo: t.menu.codigo, ...t.menu.barra }] : []))
    .sort((a, b) => a.orden - b.orden)
    .map((e) => new MenuItem(e.codigo, e.titulo, e.icono)),
);

/** The first entry with that code, if any. */
export function findMenuItem(codigo: string | null | undefined): MenuItem | undefined {
  return menuItems.find((m) => m.codigo === codigo);
}

/** The title of the first entry with that code ("" for a code without one). */
export function menuTitle(codigo: string | null | undefined): string {
  return findMenuItem(codigo)?.titulo ?? '';
}
