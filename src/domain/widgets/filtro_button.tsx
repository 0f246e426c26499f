import TuneIcon from '@mui/icons-material/Tune';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { DomainFiltroBloc } from '../../blocs/domain/domain_filtro_bloc';
import { DomainFiltroState } from '../../blocs/domain/domain_filtro_state';
import { DomainListadoBloc } from '../../blocs/domain/domain_listado_bloc';
import { FilterChanged } from '../../blocs/domain/domain_listado_event';
import { DomainListadoLoaded } from '../../blocs/domain/domain_listado_state';
import type { Ctor } from '../../platform/bloc';
import { BlocProvider, useMaybeBloc } from '../../platform/bloc_react';
import { usePageNavigator } from '../../platform/navigator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListadoBloc = DomainListadoBloc<any, any>;

/** Pushes a page and answers its result; the default keeps nothing of the caller's scope. */
export type PushPage = <R>(render: () => ReactNode) => Promise<R | undefined>;

export interface FiltroButtonProps<F extends DomainFiltroState> {
  /** A new filter bloc for the page, started from the filter in force (none while the list has none). */
  createBloc: (inicial: DomainFiltroState | undefined) => DomainFiltroBloc<F>;
  /** The feature's filter page, shown below the new bloc. */
  page: () => ReactNode;
  /** The list's bloc class, to find the right one when several lists are provided above. */
  listadoType?: Ctor<AnyListadoBloc>;
  /** A list given directly instead of found above. */
  listado?: AnyListadoBloc;
  /** How the page is pushed; pages that need the working context pass the route that provides it. */
  push?: PushPage;
}

/** The filter in force on a list: the loaded state's filter, or none while it loads or failed. */
export function filtroActual(listado: AnyListadoBloc): DomainFiltroState | undefined {
  const state = listado.state;
  return state instanceof DomainListadoLoaded ? state.filtro : undefined;
}

/**
 * Opens the feature's filter page on the list's current filter and, when the page answers a
 * filter, hands it to the list, which reloads only if the query changed.
 */
export async function abrirFiltro<F extends DomainFiltroState>(
  listado: AnyListadoBloc,
  push: PushPage,
  createBloc: (inicial: DomainFiltroState | undefined) => DomainFiltroBloc<F>,
  page: () => ReactNode,
): Promise<void> {
  const inicial = filtroActual(listado);
  const result = await push<DomainFiltroState>(() => <BlocProvider create={() => createBloc(inicial)}>{page()}</BlocProvider>);
  if (result instanceof DomainFiltroState) listado.add(new FilterChanged(result));
}

/** The list page's app-bar button that opens its filter. */
export function FiltroButton<F extends DomainFiltroState>({ createBloc, page, listadoType, listado: given, push }: FiltroButtonProps<F>): ReactNode {
  const found = useMaybeBloc<AnyListadoBloc>(listadoType ?? DomainListadoBloc);
  const navigator = usePageNavigator();
  const listado = given ?? found;
  if (!listado) throw new Error(`No ${listadoType?.name ?? 'DomainListadoBloc'} provided above this filter button`);
  const pushPage: PushPage = push ?? ((render) => navigator.push(render));
  return (
    <Tooltip title="Filtrar">
      <IconButton aria-label="Filtrar" color="inherit" onClick={() => void abrirFiltro(listado, pushPage, createBloc, page)}>
        <TuneIcon />
      </IconButton>
    </Tooltip>
  );
}
