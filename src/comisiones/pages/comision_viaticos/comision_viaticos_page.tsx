import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { Scaffold } from '../../../base/scaffold';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { ComisionViaticosBloc } from '../../blocs/comision_viaticos/comision_viaticos_bloc';
import { ComisionViaticosLoad } from '../../blocs/comision_viaticos/comision_viaticos_bloc_event';
import { ComisionViaticosBlocError, ComisionViaticosBlocLoaded } from '../../blocs/comision_viaticos/comision_viaticos_bloc_state';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosRepository } from '../../repository/comision_viaticos/comision_viaticos_repository';
import { ComisionViaticosDocumentos } from '../../widgets/comision_viaticos/comision_viaticos_documentos';
import { ComisionViaticosInformation } from '../../widgets/comision_viaticos/comision_viaticos_information';

/**
 * The page of one travel commission: its information and, when the working group may see them,
 * its documents. The commission is read once, under the context the page opened with.
 */
export function ComisionViaticosPage({ id }: { id: ComisionViaticosID }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  if (!(contexto instanceof ContextoActualState)) return <Centro>{<CircularProgress aria-label="Cargando" />}</Centro>;
  return (
    <BlocProvider
      create={() => {
        const bloc = new ComisionViaticosBloc(contexto, sl.get(ComisionViaticosRepository));
        bloc.add(new ComisionViaticosLoad(id));
        return bloc;
      }}
    >
      <ComisionViaticosWidget id={id} />
    </BlocProvider>
  );
}

function ComisionViaticosWidget({ id }: { id: ComisionViaticosID }): ReactNode {
  const bloc = useBloc(ComisionViaticosBloc);
  const state = useBlocState(bloc);
  if (state instanceof ComisionViaticosBlocError) {
    return (
      <Centro>
        <Typography sx={{ textAlign: 'center' }}>{state.mensaje}</Typography>
        <Button variant="outlined" onClick={() => bloc.add(new ComisionViaticosLoad(id))}>
          Reintentar
        </Button>
      </Centro>
    );
  }
  if (!(state instanceof ComisionViaticosBlocLoaded)) return <Centro>{<CircularProgress aria-label="Cargando" />}</Centro>;
  return <ComisionViaticosTabs comision={state.comision} verDocumentos={state.verDocumentos} />;
}

/**
 * The loaded commission: the app bar with its title and, with the documents, the tab bar. A
 * tab's view is built the first time it is chosen and kept while the page lives, so the
 * documents list is made once.
 */
function ComisionViaticosTabs({ comision, verDocumentos }: { comision: ComisionViaticos; verDocumentos: boolean }): ReactNode {
  const [actual, setActual] = useState(0);
  const [vistos, setVistos] = useState<ReadonlySet<number>>(() => new Set([0]));
  const titulo = `Comisión ${comision.codigo}`;
  const tabs: readonly { label: string; build: () => ReactNode }[] = [
    { label: 'Información', build: () => <ComisionViaticosInformation comision={comision} /> },
    ...(verDocumentos ? [{ label: 'Documentos', build: () => <ComisionViaticosDocumentos comision={comision} /> }] : []),
  ];
  const elegir = (i: number) => {
    setActual(i);
    setVistos((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const barra = (
    <Tabs value={actual} onChange={(_, i: number) => elegir(i)} variant="fullWidth" textColor="inherit" indicatorColor="secondary" aria-label={titulo}>
      {tabs.map((t) => (
        <Tab key={t.label} label={t.label} />
      ))}
    </Tabs>
  );
  return (
    <Scaffold appBar={<MainAppBar title={titulo} bottom={barra} />}>
      {tabs.map((t, i) =>
        vistos.has(i) ? (
          <Box
            key={t.label}
            role="tabpanel"
            aria-label={t.label}
            hidden={i !== actual}
            sx={{ flex: 1, minHeight: 0, display: i === actual ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {t.build()}
          </Box>
        ) : null,
      )}
    </Scaffold>
  );
}

/** A full-screen centred view, without app bar: progress and the load failure. */
function Centro({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}
