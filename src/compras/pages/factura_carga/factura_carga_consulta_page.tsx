/*
 * Lists the invoice loads with their figures and narrows them by a typed text. The route component
 * creates the list bloc; the page takes it from the provider and builds a search bloc on top of
 * it, while the list builder draws from that same list bloc. The search bar sends its text to the
 * search bloc as events and does not touch the list itself. This makes the nesting matter: list
 * provider outside, search provider inside, bar and list below both.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { TextoModificado } from '../../../blocs/domain/domain_filtro_event';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FacturaCargaBusquedaBloc } from '../../blocs/factura_carga/factura_carga_busqueda_bloc';
import { FacturaCargaListadoBloc } from '../../blocs/factura_carga/factura_carga_listado_bloc';
import type { FacturaCarga } from '../../model/factura_carga/factura_carga';
import { FacturaCargaRepository } from '../../repository/factura_carga/factura_carga_repository';

export const CARGAS_DE_FACTURAS = 'Cargas de facturas';
const HINT = 'Código o nombre';

/** The consultation as its route opens it: a new list of loads under the page's working context. */
export function FacturaCargaConsultaRuta(): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  // The provider sits one component above the page because the page looks the list bloc up with
  // useBloc, and a component cannot read from a provider that it renders itself.
  return (
    <BlocProvider create={() => new FacturaCargaListadoBloc(contexto, sl.get(FacturaCargaRepository))}>
      <FacturaCargaConsultaPage />
    </BlocProvider>
  );
}

/** The invoice loads with their counters, narrowed by a search on code or name; display only. */
export function FacturaCargaConsultaPage(): ReactNode {
  const listado = useBloc(FacturaCargaListadoBloc);
  // The search bloc must get the same list that the builder is given, or typing would narrow a
  // list that is not on screen. A load without a code takes its row key from its index, so index 4
  // gives "sin-codigo-4" and two such rows do not share a key.
  return (
    <BlocProvider create={() => new FacturaCargaBusquedaBloc(listado)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MainAppBar title={CARGAS_DE_FACTURAS} />
        <FacturaCargaBusquedaBarra />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <DomainListadoBuilder<FacturaCarga, string>
            bloc={listado}
            itemKey={(c, i) => c.codigo ?? `sin-codigo-${i}`}
            itemBuilder={(c) => <FacturaCargaItem carga={c} />}
          />
        </Box>
      </Box>
    </BlocProvider>
  );
}

function FacturaCargaBusquedaBarra(): ReactNode {
  const bloc = useBloc(FacturaCargaBusquedaBloc);
  const [texto, setTexto] = useState('');
  // Typing and the clear button both come through here, so the field and the bloc are told the
  // same text. Resetting the field alone would leave the bloc working with the previous search.
  const cambiar = (valor: string) => {
    setTexto(valor);
    bloc.add(new TextoModificado(valor));
  };
  // The browser's own cancel mark for search inputs is hidden, which leaves the clear button as
  // the single one. Autocorrection and spelling are off because codes and names are not dictionary
  // words.
  return (
    <Paper elevation={10} square sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 0.5, flexShrink: 0, zIndex: 1 }}>
      <SearchIcon color="action" sx={{ mr: 1 }} />
      <InputBase
        value={texto}
        placeholder={HINT}
        fullWidth
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
        inputProps={{ 'aria-label': HINT, type: 'search', enterKeyHint: 'search', autoCorrect: 'off', spellCheck: false }}
        onChange={(e) => cambiar(e.target.value)}
      />
      <IconButton aria-label="Limpiar búsqueda" edge="end" onClick={() => cambiar('')}>
        <ClearIcon />
      </IconButton>
    </Paper>
  );
}

/**
 * Label and reader pairs, in the order they are shown. The label is also the React key, so two
 * pairs must not share one. "as const" keeps each pair a tuple; without it the reader would be
 * typed as a string or a function and could not be called. TOT is read from the load, not added up
 * here.
 */
const CONTADORES = [
  ['LIQ', (c: FacturaCarga) => c.liq],
  ['OBL', (c: FacturaCarga) => c.obl],
  ['RET', (c: FacturaCarga) => c.ret],
  ['ORP', (c: FacturaCarga) => c.orp],
  ['TOT', (c: FacturaCarga) => c.total],
] as const;

/** One load: name and code, then its counters and their total. */
export function FacturaCargaItem({ carga }: { carga: FacturaCarga }): ReactNode {
  // A counter that is missing shows as 0 both on screen and in the spoken label: with liq
  // undefined the group reads "LIQ 0".
  return (
    <Box sx={{ px: 2, py: 1.5 }} data-testid="factura-carga">
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {carga.nombre ?? ''}
      </Typography>
      <Typography variant="body2" color="textSecondary">
        {carga.codigo ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 1 }}>
        {CONTADORES.map(([etiqueta, valor]) => (
          <Box key={etiqueta} sx={{ textAlign: 'center' }} aria-label={`${etiqueta} ${valor(carga) ?? 0}`} role="group">
            <Typography variant="caption" component="div">
              {etiqueta}
            </Typography>
            <Typography variant="h6" component="div" sx={{ fontWeight: 700 }}>
              {String(valor(carga) ?? 0)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
