import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ExitToApp from '@mui/icons-material/ExitToApp';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoggedOut } from '../blocs/authentication/authentication_event';
import { Scaffold } from '../base/scaffold';
import { useIsPushedRoute } from '../base/route_scope';
import { useBloc } from '../platform/bloc_react';
import { usePageNavigator } from '../platform/navigator';
import { MainAppBar } from './main_app_bar';
import { MainSideBar } from './main_side_bar';

/**
 * Where the working context cannot be completed (no company, no menu, no group for the menu, a
 * menu without a list page): the reason, and a way out. Nothing below it is built, so no request
 * goes out without a company and a group. With `conMenu` the side bar stays at hand, so the user
 * can move to another menu or company instead of signing out.
 */
export function ContextoFallidoPage({ mensaje, conMenu = false }: { mensaje: string; conMenu?: boolean }): ReactNode {
  const authentication = useBloc(AuthenticationBloc);
  const navigator = usePageNavigator();
  const pushed = useIsPushedRoute();
  const salir = () => {
    authentication.add(new LoggedOut());
    navigator.popToFirst();
  };
  return (
    <Scaffold appBar={<MainAppBar title="Orvo" />} drawer={conMenu && !pushed ? <MainSideBar /> : undefined}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 3 }}>
        <Typography role="alert" variant="body1" align="center">
          {mensaje}
        </Typography>
        <Button variant="contained" startIcon={<ExitToApp />} onClick={salir}>
          Salir
        </Button>
      </Box>
    </Scaffold>
  );
}
