import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBloc, useBlocListener } from '../platform/bloc_react';
import { dialogs } from '../utils/dialogs';
import { LoginBloc } from '../blocs/login/login_bloc';
import { LoginFailure } from '../blocs/login/login_state';
import { LoginFields } from './login_fields';
import { LoginFooter } from './login_footer';
import { LoginLogo } from './login_logo';
import { LoginPowered } from './login_powered';

export const LOGIN_FAILURE_TITLE = 'Error de inicio de sesion';

/**
 * The login screen's layout, three bands sharing the height 4 : 7 : 3 (logo, fields, footer),
 * and the report of a failed sign-in. Every attempt passes through the loading state, so the
 * same failure twice in a row is reported twice.
 */
export function LoginForm(): ReactNode {
  const bloc = useBloc(LoginBloc);
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginFailure) void dialogs.showMessage(state.error, LOGIN_FAILURE_TITLE);
  });
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '4 1 0', minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <LoginLogo />
      </Box>
      {/* The fields stand a quarter of the way down the free space of their band. */}
      <Box sx={{ flex: '7 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ flex: '1 1 0' }} />
        <Box sx={{ width: '60%' }}>
          <LoginFields />
        </Box>
        <Box sx={{ flex: '3 1 0' }} />
      </Box>
      <Box
        sx={{
          flex: '3 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <LoginFooter />
        <LoginPowered />
      </Box>
    </Box>
  );
}
