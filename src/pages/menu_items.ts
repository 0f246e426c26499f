import type { SvgIconComponent } from '@mui/icons-material';
import AccessAlarm from '@mui/icons-material/AccessAlarm';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Description from '@mui/icons-material/Description';
import FolderOpen from '@mui/icons-material/FolderOpen';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import MarkunreadMailbox from '@mui/icons-material/MarkunreadMailbox';
import ShutterSpeed from '@mui/icons-material/ShutterSpeed';
import Star from '@mui/icons-material/Star';

/** One entry of the compiled-in menu table: the menu code, its title and its icon. */
export class MenuItem {
  constructor(
    readonly codigo: string,
    readonly titulo: string,
    readonly icon: SvgIconComponent,
  ) {}
}

/**
 * The menus the app can show, in the side bar's order. "pcon_conAdicion" is a menu code of
 * the server too, but it only grants contract additions opened from elsewhere: it has no
 * entry and no list page.
 */
export const menuItems: readonly MenuItem[] = Object.freeze([
  new MenuItem('ibas_tareasPend', 'Tareas pendientes', AccessAlarm),
  new MenuItem('ijuridico_ExpAdm', 'Expedientes', FolderOpen),
  new MenuItem('ijuridico_Expediente', 'Conceptos', LightbulbOutlined),
  new MenuItem('ibas_planCompras', 'Plan compras', AddShoppingCart),
  new MenuItem('iage_precontratoEst', 'Estudios Previos', ShutterSpeed),
  new MenuItem('iage_precontrato', 'Precontractual', MarkunreadMailbox),
  new MenuItem('icon_administracion', 'Contratos', Description),
  new MenuItem('icom_factura', 'Facturas', AttachMoney),
  new MenuItem('icom_solCdp', 'Solicitudes de CDP', AccessAlarm),
  new MenuItem('icmi_solComision', 'Comisiones', Star),
]);

/** The first entry with that code, if any. */
export function findMenuItem(codigo: string | null | undefined): MenuItem | undefined {
  return menuItems.find((m) => m.codigo === codigo);
}

/** The title of the first entry with that code ("" for a code without one). */
export function menuTitle(codigo: string | null | undefined): string {
  return findMenuItem(codigo)?.titulo ?? '';
}
