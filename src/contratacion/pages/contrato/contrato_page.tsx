import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { Scaffold } from '../../../base/scaffold';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { CambiarGrupoButton } from '../../../pages/cambiar_grupo_button';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoBloc } from '../../blocs/contrato/contrato_bloc';
import { ContratoLoad } from '../../blocs/contrato/contrato_event';
import { ContratoError, ContratoLoaded } from '../../blocs/contrato/contrato_state';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { CONTRATO_PAGE_PARTES, type ContratoPagePartes, type ContratoTab } from './contrato_tabs';

/** The contract's title: "Contrato " and its display code, or its code when it has none. */
export function contratoTitulo(contrato: Contrato): string {
  return `Contrato ${contrato.codigoFormato ?? contrato.codigo ?? ''}`;
}

/** The tabs shown for a loaded contract: those built, granted by the bloc and switched on. */
export function contratoTabsVisibles(tabs: readonly ContratoTab[], concedidas: readonly string[]): ContratoTab[] {
  return tabs.filter(
    (t) => t.vista !== undefined && (t.clave === undefined || concedidas.includes(t.clave)) && (t.feature === undefined || hasApplicationFeature(t.feature)),
  );
}

/**
 * One contract in tabs. The contract is read once, under the working context of the moment the
 * page opens, and that read decides the tabs for as long as the page stays open.
 */
export function ContratoPage({ id, partes = CONTRATO_PAGE_PARTES }: { id: ContratoID; partes?: ContratoPagePartes }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  if (!(contexto instanceof ContextoActualState)) return <Centrado><CircularProgress aria-label="Cargando" /></Centrado>;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoBloc(contexto, sl.get(ContratoRepository));
        bloc.add(new ContratoLoad(id));
        return bloc;
      }}
    >
      <ContratoPageBody id={id} partes={partes} />
    </BlocProvider>
  );
}

function ContratoPageBody({ id, partes }: { id: ContratoID; partes: ContratoPagePartes }): ReactNode {
  const bloc = useBloc(ContratoBloc);
  const state = useBlocState(bloc);
  if (state instanceof ContratoLoaded) return <ContratoTabsPage state={state} partes={partes} />;
  if (state instanceof ContratoError) {
    return (
      <Centrado>
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button onClick={() => bloc.add(new ContratoLoad(id))}>Reintentar</Button>
      </Centrado>
    );
  }
  return (
    <Centrado>
      <CircularProgress aria-label="Cargando" />
    </Centrado>
  );
}

function Centrado({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', gap: 1, justifyContent: 'center', alignItems: 'center', px: 2, bgcolor: 'background.default' }}>
      {children}
    </Box>
  );
}

/**
 * The loaded contract: the common app bar with its title, the group change and the tab bar. A
 * tab's view is built the first time it is shown and then kept, hidden while another tab shows,
 * so the list it made lives as long as the page.
 */
function ContratoTabsPage({ state, partes }: { state: ContratoLoaded; partes: ContratoPagePartes }): ReactNode {
  const resources = useResourcesLoaded();
  const tabs = contratoTabsVisibles(partes.tabs, state.tabs);
  const [actual, setActual] = useState(0);
  const [vistas, setVistas] = useState<ReadonlySet<number>>(() => new Set([0]));
  const elegir = (i: number) => {
    setActual(i);
    setVistas((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const etiquetas = tabs.map((t) => t.etiqueta(resources));
  const barra = (
    <Tabs
      value={actual}
      onChange={(_, i: number) => elegir(i)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: 'common.white' } } }}
    >
      {tabs.map((t, i) => (
        <Tab key={t.nombre} label={etiquetas[i]} />
      ))}
    </Tabs>
  );
  return (
    <Scaffold appBar={<MainAppBar title={contratoTitulo(state.contrato)} actions={[<CambiarGrupoButton key="cambiar-grupo" />]} bottom={barra} />}>
      {tabs.map((t, i) =>
        vistas.has(i) ? (
          <Box
            key={t.nombre}
            role="tabpanel"
            aria-label={etiquetas[i]}
            hidden={i !== actual}
            sx={{ flex: 1, minHeight: 0, display: i === actual ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {t.vista?.(state.contrato)}
          </Box>
        ) : null,
      )}
    </Scaffold>
  );
}
