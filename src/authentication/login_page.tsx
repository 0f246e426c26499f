import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../platform/bloc_react';
import { sl } from '../service_locator';
import { UserRepository } from '../user_repository';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import { LoginForm } from './login_form';

/**
 * The screen shown while nobody is signed in. It is fixed to the layout viewport, so the
 * on-screen keyboard slides over it instead of squeezing the bands. The login bloc lives as
 * long as this page.
 */
export function LoginPage(): ReactNode {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: `url(${import.meta.env.BASE_URL}assets/authentication/login_background.webp)`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: 'primary.main',
      }}
    >
      <BlocProvider create={() => new LoginBloc(authenticationBloc, sl.get(UserRepository))}>
        <LoginForm />
      </BlocProvider>
    </Box>
  );
}
