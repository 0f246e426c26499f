import ClearIcon from '@mui/icons-material/Clear';
import DeleteIcon from '@mui/icons-material/Delete';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { TextoModificado } from '../../../blocs/domain/domain_filtro_event';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { usePageNavigator } from '../../../platform/navigator';
import { BusquedaBloc } from '../../blocs/busqueda/busqueda_bloc';
import { BusquedaListadoBloc } from '../../blocs/busqueda/busqueda_listado_bloc';
import type { BusquedaState } from '../../blocs/busqueda/busqueda_state';
import type { Busqueda } from './busqueda';

export interface BusquedaPageProps<T, ID, F extends BusquedaState> {
  readonly busqueda: Busqueda<T, ID, F>;
  /**
   * The caller's fixed filter, joined with every search; absent or empty: none; `null`: the
   * filter names a record that lacks a part of its key, so the lookup lists nothing.
   */
  readonly filter?: string | null;
}

/**
 * A master-data lookup: the search bar over the paged list of the member's records. It closes
 * with the tapped record, with the member's empty record from the delete action, or with nothing
 * when the user goes back. Push it with `pushOnCurrentContext`, which puts the working context in
 * scope.
 */
export function BusquedaPage<T, ID, F extends BusquedaState>({ busqueda, filter }: BusquedaPageProps<T, ID, F>): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => busqueda.crearListado(contexto, filter === null ? null : filter || undefined)}>
      <BusquedaForm busqueda={busqueda} />
    </BlocProvider>
  );
}

function BusquedaForm<T, ID, F extends BusquedaState>({ busqueda }: { busqueda: Busqueda<T, ID, F> }): ReactNode {
  const navigator = usePageNavigator();
  const listado = useBloc(BusquedaListadoBloc) as BusquedaListadoBloc<T, ID>;
  const borrar = (
    <IconButton key="borrar" color="inherit" aria-label="Borrar" onClick={() => navigator.pop(busqueda.vacio)}>
      <DeleteIcon />
    </IconButton>
  );
  return (
    <BlocProvider create={() => busqueda.crearBusqueda(listado)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MainAppBar title={busqueda.titulo} actions={[borrar]} />
        <BusquedaBarra hint={busqueda.hint} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <BusquedaListado busqueda={busqueda} listado={listado} />
        </Box>
      </Box>
    </BlocProvider>
  );
}

function BusquedaBarra({ hint }: { hint: string }): ReactNode {
  const bloc = useBloc(BusquedaBloc);
  const [texto, setTexto] = useState('');
  // Every notification of the field, a mere cursor move too, tells the search the whole text.
  const notificar = (valor: string) => bloc.add(new TextoModificado(valor));
  const cambiar = (valor: string) => {
    setTexto(valor);
    notificar(valor);
  };
  return (
    <Paper elevation={10} square sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 0.5, flexShrink: 0, zIndex: 1 }}>
      <SearchIcon color="action" sx={{ mr: 1 }} />
      <InputBase
        value={texto}
        placeholder={hint}
        fullWidth
        // The bar has its own clear button; the browser's own one of search fields would be a second.
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
        inputProps={{ 'aria-label': hint, type: 'search', enterKeyHint: 'search' }}
        onChange={(e) => cambiar(e.target.value)}
        onSelect={(e) => notificar((e.target as HTMLInputElement).value)}
      />
      <IconButton aria-label="Limpiar búsqueda" edge="end" onClick={() => cambiar('')}>
        <ClearIcon />
      </IconButton>
    </Paper>
  );
}

function BusquedaListado<T, ID, F extends BusquedaState>({ busqueda, listado }: { busqueda: Busqueda<T, ID, F>; listado: BusquedaListadoBloc<T, ID> }): ReactNode {
  const navigator = usePageNavigator();
  return (
    <DomainListadoBuilder<T, ID>
      bloc={listado}
      itemKey={busqueda.clave}
      itemBuilder={(registro) => {
        const { titulo, subtitulo, sinTexto } = busqueda.tarjeta(registro);
        return (
          <ListItemButton onClick={() => navigator.pop(registro)} aria-label={titulo || subtitulo ? undefined : sinTexto}>
            <ListItemText primary={titulo} secondary={subtitulo || undefined} />
          </ListItemButton>
        );
      }}
    />
  );
}
