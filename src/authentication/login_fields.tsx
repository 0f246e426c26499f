import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import Lock from '@mui/icons-material/Lock';
import { useRef, useState, type FormEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { LoginBloc } from '../blocs/login/login_bloc';
import { LoginButtonPressed } from '../blocs/login/login_event';
import { LoginLoading } from '../blocs/login/login_state';

const ROUNDED = '30px';

/**
 * A plain input rather than the toolkit's text field: the login screen is what a phone loads
 * first, and these two fields need none of the text field's machinery.
 */
const LoginInput = styled('input')(({ theme }) => ({
  ...theme.typography.body1,
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  padding: '14px 20px',
  borderRadius: ROUNDED,
  border: '1px solid #000',
  backgroundColor: '#fff',
  color: theme.palette.text.primary,
  '&::placeholder': { color: theme.palette.text.secondary, opacity: 1 },
  '&:disabled': { color: theme.palette.text.disabled, borderColor: theme.palette.action.disabled },
}));

/**
 * The user name and password fields and the sign-in button. The typed texts stay across the
 * bloc's states, so after a failure the user corrects them and tries again; while a sign-in
 * runs the fields are disabled and the button gives way to a progress indicator, so a second
 * submission cannot start.
 */
export function LoginFields(): ReactNode {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const loading = state instanceof LoginLoading;

  const submit = (): void => {
    // Taking the focus away closes the on-screen keyboard before the dialogs or the next screen.
    usernameRef.current?.blur();
    passwordRef.current?.blur();
    bloc.add(new LoginButtonPressed(username, password));
  };

  const onUsernameKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    passwordRef.current?.focus();
  };

  const onPasswordKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (!loading) submit();
  };

  const onSubmit = (e: FormEvent): void => {
    e.preventDefault();
    if (!loading) submit();
  };

  return (
    <Box component="form" noValidate onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <LoginInput
        placeholder="Usuario"
        aria-label="Usuario"
        name="username"
        autoComplete="username"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="next"
        value={username}
        disabled={loading}
        onChange={(e) => setUsername(e.target.value)}
        onKeyDown={onUsernameKey}
        ref={usernameRef}
      />
      <Box sx={{ height: 8 }} />
      <LoginInput
        type="password"
        placeholder="Contraseña"
        aria-label="Contraseña"
        name="password"
        autoComplete="current-password"
        enterKeyHint="done"
        value={password}
        disabled={loading}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={onPasswordKey}
        ref={passwordRef}
      />
      <Box sx={{ height: 14 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, alignItems: 'center' }}>
        {loading ? (
          <CircularProgress />
        ) : (
          <Button
            type="submit"
            variant="contained"
            startIcon={<Lock />}
            sx={{
              borderRadius: ROUNDED,
              bgcolor: grey[300],
              color: 'rgba(0, 0, 0, 0.87)',
              textTransform: 'none',
              px: 3,
              '&:hover': { bgcolor: grey[400] },
            }}
          >
            Iniciar sesión
          </Button>
        )}
      </Box>
    </Box>
  );
}
