import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { useResourcesLoaded } from '../../../base/resources_scope';
import { Scaffold } from '../../../base/scaffold';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import type { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ContratoAdicionBloc, ContratoAdicionTabKey } from '../../blocs/contrato_adicion/contrato_adicion_bloc';
import { ContratoAdicionLoad } from '../../blocs/contrato_adicion/contrato_adicion_event';
import { ContratoAdicionError, ContratoAdicionLoaded } from '../../blocs/contrato_adicion/contrato_adicion_state';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import { ContratoAdicionRepository } from '../../repository/contrato_adicion/contrato_adicion_repository';
import { CONTRATOS_BUNDLE } from '../../widgets/contrato/contrato_listado_item';
import { ContratoAdicionInformation } from '../../widgets/contrato_adicion/contrato_adicion_information';
import { ContratoAdicionAnexosPage } from './contrato_adicion_anexos_page';
import { ContratoAdicionCaracteristicasPage } from './contrato_adicion_caracteristicas_page';

/** "Modificación 3". */
export function contratoAdicionTitulo(adicion: ContratoAdicion): string {
  return `Modificación ${adicion.codigo ?? ''}`;
}

interface AdicionTab {
  readonly nombre: string;
  readonly etiqueta: string;
  readonly vista: () => ReactNode;
}

/**
 * The tabs shown for a loaded addition: "Información", the characteristics when granted and
 * switched on, the documents when granted.
 */
export function contratoAdicionTabs(adicion: ContratoAdicion, concedidas: readonly string[], resources: ResourcesLoaded): AdicionTab[] {
  const tabs: AdicionTab[] = [{ nombre: 'informacion', etiqueta: 'Información', vista: () => <ContratoAdicionInformation adicion={adicion} /> }];
  if (hasApplicationFeature(ApplicationFeature.contratoMasDatosTab) && concedidas.includes(ContratoAdicionTabKey.masDatos)) {
    tabs.push({
      nombre: 'masDatos',
      etiqueta: resources.getMensajeTexto('contratoRca.listado', CONTRATOS_BUNDLE),
      vista: () => <ContratoAdicionCaracteristicasPage adicion={adicion} />,
    });
  }
  if (concedidas.includes(ContratoAdicionTabKey.anexos)) {
    tabs.push({
      nombre: 'anexos',
      etiqueta: resources.getMensajeTexto('documentoanexos.listado', CONTRATOS_BUNDLE),
      vista: () => <ContratoAdicionAnexosPage adicion={adicion} />,
    });
  }
  return tabs;
}

/**
 * One contract addition in tabs, read once under the working context of the moment the page
 * opens (the additions menu's); that read decides the tabs while the page stays open.
 */
export function ContratoAdicionPage({ id }: { id: ContratoAdicionID }): ReactNode {
  const contexto = useBlocState(useBloc(ContextoActualBloc));
  if (!(contexto instanceof ContextoActualState)) return <Centrado><CircularProgress aria-label="Cargando" /></Centrado>;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ContratoAdicionBloc(contexto, sl.get(ContratoAdicionRepository));
        bloc.add(new ContratoAdicionLoad(id));
        return bloc;
      }}
    >
      <ContratoAdicionPageBody id={id} />
    </BlocProvider>
  );
}

function ContratoAdicionPageBody({ id }: { id: ContratoAdicionID }): ReactNode {
  const bloc = useBloc(ContratoAdicionBloc);
  const state = useBlocState(bloc);
  if (state instanceof ContratoAdicionLoaded) return <ContratoAdicionTabsPage state={state} />;
  if (state instanceof ContratoAdicionError) {
    return (
      <Centrado>
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button onClick={() => bloc.add(new ContratoAdicionLoad(id))}>Reintentar</Button>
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
 * The loaded addition: the common app bar with its title and the tab bar, no actions. A tab's
 * view is built the first time it is shown and then kept, so the list it made lives as long as
 * the page.
 */
function ContratoAdicionTabsPage({ state }: { state: ContratoAdicionLoaded }): ReactNode {
  const resources = useResourcesLoaded();
  const tabs = contratoAdicionTabs(state.adicion, state.tabs, resources);
  const [actual, setActual] = useState(0);
  const [vistas, setVistas] = useState<ReadonlySet<number>>(() => new Set([0]));
  const elegir = (i: number) => {
    setActual(i);
    setVistas((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const barra = (
    <Tabs
      value={actual}
      onChange={(_, i: number) => elegir(i)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: 'common.white' } } }}
    >
      {tabs.map((t) => (
        <Tab key={t.nombre} label={t.etiqueta} />
      ))}
    </Tabs>
  );
  return (
    <Scaffold appBar={<MainAppBar title={contratoAdicionTitulo(state.adicion)} bottom={barra} />}>
      {tabs.map((t, i) =>
        vistas.has(i) ? (
          <Box
            key={t.nombre}
            role="tabpanel"
            aria-label={t.etiqueta}
            hidden={i !== actual}
            sx={{ flex: 1, minHeight: 0, display: i === actual ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {t.vista()}
          </Box>
        ) : null,
      )}
    </Scaffold>
  );
}
