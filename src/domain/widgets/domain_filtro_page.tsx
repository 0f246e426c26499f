import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { DomainFiltroBloc } from '../../blocs/domain/domain_filtro_bloc';
import type { Ctor } from '../../platform/bloc';
import { useBloc, useBlocState } from '../../platform/bloc_react';
import { usePageNavigator } from '../../platform/navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFiltroBloc = DomainFiltroBloc<any>;

/** The concrete filter state of a filter bloc class. */
export type FiltroDe<B> = B extends DomainFiltroBloc<infer F> ? F : never;

export interface DomainFiltroPageProps<B extends AnyFiltroBloc> {
  /** The feature's filter bloc class, provided above the page. */
  blocType: Ctor<B>;
  /** The feature's fields for the current filter state. */
  children: (state: FiltroDe<B>, bloc: B) => ReactNode;
}

/**
 * The frame of every filter page: "Editar filtro" with a close button that leaves without a
 * result and a check mark that leaves with the current filter, enabled only while the filter is
 * loaded and free of errors; progress until the filter is loaded, then the feature's fields.
 */
export function DomainFiltroPage<B extends AnyFiltroBloc>({ blocType, children }: DomainFiltroPageProps<B>): ReactNode {
  const bloc = useBloc(blocType);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const aceptable = bloc.isAceptable(state);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Cerrar" onClick={() => navigator.pop()}>
            <CloseIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, ml: 1 }} noWrap>
            Editar filtro
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="Aceptar"
            disabled={!aceptable}
            onClick={() => {
              // Read again: the button may be pressed in the same frame as an edit.
              const actual = bloc.state;
              if (bloc.isAceptable(actual)) navigator.pop(actual);
            }}
            sx={{ '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.5)' } }}
          >
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {bloc.isFiltro(state) ? (
        <Box sx={{ p: 1.5 }}>{children(state as FiltroDe<B>, bloc)}</Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}>
          <CircularProgress aria-label="Cargando" />
        </Box>
      )}
    </Box>
  );
}
