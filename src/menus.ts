/**
 * The menu codes of the server's permission rows: a row whose code is one of these is a menu.
 * The list is only asked for membership; menus always come in the order of the user's rows.
 */
export const MENUS: readonly string[] = Object.freeze([
  'icon_administracion',
  'pcon_conAdicion',
  'ijuridico_ExpAdm',
  'ijuridico_Expediente',
  'ibas_planCompras',
  'iage_precontratoEst',
  'iage_precontrato',
  'ibas_tareasPend',
  'icom_factura',
  'icom_solCdp',
  'icmi_solComision',
]);

const menuSet: ReadonlySet<string> = new Set(MENUS);

/** The tasks menu: the first menu when the user holds it, and the one whose level checks ignore the group. */
export const MENU_TAREAS_PENDIENTES = 'ibas_tareasPend';

export function isMenu(codigo: string | null | undefined): boolean {
  return typeof codigo === 'string' && menuSet.has(codigo);
}
