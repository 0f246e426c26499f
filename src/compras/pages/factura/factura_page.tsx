import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { Fetch } from '../../../blocs/domain/domain_listado_event';
import { Scaffold } from '../../../base/scaffold';
import { PrecontratoAnexoRepository } from '../../../basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from '../../../basico/widgets/precontrato_anexo/precontrato_anexo_listado';
import { MainAppBar } from '../../../pages/main_app_bar';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FacturaAnexoListadoBloc } from '../../blocs/factura/factura_anexo_listado_bloc';
import { FacturaBloc } from '../../blocs/factura/factura_bloc';
import { FacturaLoad } from '../../blocs/factura/factura_event';
import { FacturaError, FacturaLoaded } from '../../blocs/factura/factura_state';
import type { Factura } from '../../model/factura/factura';
import type { FacturaID } from '../../model/factura/factura_id';
import { FacturaRepository } from '../../repository/factura/factura_repository';
import { FacturaInformation } from '../../widgets/factura/factura_information';

/** One invoice, by its key: its information and its documents. */
export function FacturaPage({ id }: { id: FacturaID }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new FacturaBloc(contexto.state, sl.get(FacturaRepository));
        bloc.add(new FacturaLoad(id));
        return bloc;
      }}
    >
      <FacturaWidget id={id} />
    </BlocProvider>
  );
}

function FacturaWidget({ id }: { id: FacturaID }): ReactNode {
  const bloc = useBloc(FacturaBloc);
  const state = useBlocState(bloc);
  if (state instanceof FacturaLoaded) return <FacturaTabs factura={state.factura} />;
  return (
    <Scaffold>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 1.5 }}>
        {state instanceof FacturaError ? (
          <>
            <Typography>{state.mensaje}</Typography>
            <Button variant="text" onClick={() => bloc.add(new FacturaLoad(id))}>
              Reintentar
            </Button>
          </>
        ) : (
          <CircularProgress aria-label="Cargando" />
        )}
      </Box>
    </Scaffold>
  );
}

const TABS = ['Información', 'Documentos'] as const;

function FacturaTabs({ factura }: { factura: Factura }): ReactNode {
  const [tab, setTab] = useState(0);
  // A tab's content is made when first shown and kept while the page lives.
  const [vistas, setVistas] = useState<ReadonlySet<number>>(() => new Set([0]));
  const elegir = (i: number) => {
    setTab(i);
    setVistas((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const tabs = (
    <Tabs value={tab} onChange={(_, i: number) => elegir(i)} variant="fullWidth" textColor="inherit" indicatorColor="secondary">
      {TABS.map((t) => (
        <Tab key={t} label={t} />
      ))}
    </Tabs>
  );
  return (
    <Scaffold appBar={<MainAppBar title={`Factura ${factura.codigoFormato}`} bottom={tabs} />}>
      <Box role="tabpanel" hidden={tab !== 0} sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'block' : 'none' }}>
        <FacturaInformation factura={factura} />
      </Box>
      {vistas.has(1) ? (
        <Box role="tabpanel" hidden={tab !== 1} sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'block' : 'none' }}>
          <FacturaDocumentos factura={factura} />
        </Box>
      ) : null}
    </Scaffold>
  );
}

function FacturaDocumentos({ factura }: { factura: Factura }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = new FacturaAnexoListadoBloc(contexto, sl.get(PrecontratoAnexoRepository), factura);
        bloc.add(new Fetch());
        return bloc;
      }}
    >
      <PrecontratoAnexoListado />
    </BlocProvider>
  );
}
