import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ExitToApp from '@mui/icons-material/ExitToApp';
import type { ReactNode } from 'react';
import { useScaffold } from '../base/scaffold';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedOut } from '../blocs/authentication/authentication_event';
import { EmpresaActualBloc } from '../blocs/contexto/empresa_actual_bloc';
import { EmpresaActualState } from '../blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../blocs/contexto/menu_actual_event';
import { MenuActualState } from '../blocs/contexto/menu_actual_state';
import { Config } from '../config';
import type { Permiso } from '../models/permiso';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { log } from '../platform/log';
import { usePageNavigator, type PageNavigatorHandle } from '../platform/navigator';
import { VerIconoDiferido } from '../widgets/icono_diferido';
import { EmpresaSelectorWidget } from './empresa_selector_widget';
import { MainSideBarLogo } from './main_side_bar_logo';
import { menuItems, type MenuItem } from './menu_items';
import { FilaLista } from '../widgets/fila_lista';

export interface MainSideBarProps {
  /**
   * Closes the side bar. Without it the side bar closes the drawer of the screen frame it
   * stands in (`Scaffold`), which is how the main page and the tasks page host it.
   */
  onClose?: () => void;
}

/** The menu table's entries that the user holds, in the table's order. */
export function sideBarMenuItems(menus: readonly Permiso[]): MenuItem[] {
  const held = new Set(menus.map((m) => m.permiso));
  return menuItems.filter((item) => held.has(item.codigo));
}

/**
 * The side bar of the main page: company logo, the company choice, one row per menu the user
 * holds and sign-out. It keeps no state: company and menu come from the blocs in scope.
 */
export function MainSideBar({ onClose }: MainSideBarProps = {}): ReactNode {
  log('MainSideBar::build()');
  const scaffold = useScaffold();
  const close = onClose ?? (() => scaffold?.closeDrawer());
  const empresaState = useBlocState(useBloc(EmpresaActualBloc));
  const menuBloc = useBloc(MenuActualBloc);
  const menuState = useBlocState(menuBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigator = usePageNavigator();

  const menus: readonly Permiso[] = empresaState instanceof EmpresaActualState ? empresaState.menus : [];
  const actual = menuState instanceof MenuActualState ? menuState.menu?.permiso : undefined;

  const select = (codigo: string): void => {
    close();
    if (codigo === actual) return;
    const row = menus.find((m) => m.permiso === codigo);
    if (row) menuBloc.add(new MenuActualChanged(row));
  };

  return (
    <Box component="nav" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ px: 2, py: 2, minHeight: 120, display: 'flex', alignItems: 'center', borderBottom: 1, borderColor: 'divider' }}>
        <MainSideBarLogo erpRecursos={Config.instance.erpRecursos} />
      </Box>
      <EmpresaSelectorWidget onChosen={close} />
      <List sx={{ pb: 0 }}>
        {sideBarMenuItems(menus).map((item) => (
          <FilaLista
            key={item.codigo}
            selected={item.codigo === actual}
            aria-current={item.codigo === actual ? 'page' : undefined}
            onClick={() => select(item.codigo)}
          >
            <ListItemIcon>
              <VerIconoDiferido icono={item.icon} />
            </ListItemIcon>
            <ListItemText primary={item.titulo} />
          </FilaLista>
        ))}
        <PwaInstallListTile />
      </List>
      {/* The divider stands between two lists: a list holds nothing but its items. It is drawn as
          Material's full-width divider is, without that control's code, which the first download
          does without. */}
      <Box component="hr" className="MuiDivider-root" sx={DIVISOR} />
      <List sx={{ pt: 0 }}>
        <FilaLista onClick={() => logout(authenticationBloc, navigator)}>
          <ListItemIcon>
            <ExitToApp />
          </ListItemIcon>
          <ListItemText primary="Salir" />
        </FilaLista>
      </List>
    </Box>
  );
}

/** A thin line in the theme's divider colour across the bar. */
const DIVISOR = { m: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: 'divider', borderBottomWidth: 'thin' } as const;

/** Signs out and goes back to the first page, where the login screen takes over. */
function logout(authenticationBloc: AuthenticationBloc, navigator: PageNavigatorHandle): void {
  authenticationBloc.add(new LoggedOut());
  navigator.popToFirst();
}

/** The side bar's installation entry: the app installs from the browser's menu, so it shows nothing. */
export function PwaInstallListTile(): ReactNode {
  return null;
}
