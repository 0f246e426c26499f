import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { DomainListadoUninitialized } from '../../../blocs/domain/domain_listado_state';
import { Scaffold } from '../../../base/scaffold';
import { MainAppBar } from '../../../pages/main_app_bar';
import type { ScaffoldBuilder } from '../../../pages/page_builder';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FacturaListadoBloc } from '../../blocs/factura/factura_listado_bloc';
import { FacturaListadoSeleccionBloc } from '../../blocs/factura/factura_listado_seleccion_bloc';
import { FacturasDeseleccionadas } from '../../blocs/factura/factura_listado_seleccion_event';
import { FacturaRepository } from '../../repository/factura/factura_repository';
import { AsignarResponsableButton } from '../../widgets/factura/asignar_responsable_button';
import { FacturaListado } from '../../widgets/factura/factura_listado';
import { FacturaListadoOptionsButton } from '../../widgets/factura/factura_listado_options_button';

/** "1 factura seleccionada", "3 facturas seleccionadas". */
export function tituloSeleccion(n: number): string {
  const s = n === 1 ? '' : 's';
  return `${n} factura${s} seleccionada${s}`;
}

/**
 * The invoices menu's list. While nothing is selected it stands in the main page's frame; while
 * some invoice is selected, in a frame of its own with the selection's actions. Both blocs live
 * as long as the page.
 */
export function FacturaListadoPage({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new FacturaListadoSeleccionBloc()}>
      <BlocProvider create={() => new FacturaListadoBloc(contextoBloc, sl.get(FacturaRepository))}>
        <FacturaListadoMarco scaffoldBuilder={scaffoldBuilder} />
      </BlocProvider>
    </BlocProvider>
  );
}

function FacturaListadoMarco({ scaffoldBuilder }: { scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  const contextoState = useBlocState(useBloc(ContextoActualBloc));
  const seleccionBloc = useBloc(FacturaListadoSeleccionBloc);
  const seleccion = useBlocState(seleccionBloc);
  const listado = useBloc(FacturaListadoBloc);
  // The two frames are different trees, so the list is drawn anew on every switch: keep its place.
  const desplazamiento = useRef(0);

  useBlocListener(listado, (state) => {
    // A reload: a pull-to-refresh, a retry, a new filter or group.
    if (state instanceof DomainListadoUninitialized) {
      desplazamiento.current = 0;
      seleccionBloc.add(new FacturasDeseleccionadas());
    }
  });

  const body = <ListaConDesplazamiento desplazamiento={desplazamiento} />;
  if (!seleccion.isSelecting) return scaffoldBuilder(body);

  const contexto = contextoState instanceof ContextoActualState ? contextoState : undefined;
  const acciones: ReactNode[] = [];
  if (contexto?.tieneNivel('ASR')) acciones.push(<AsignarResponsableButton key="asignar" />);
  acciones.push(<FacturaListadoOptionsButton key="opciones" />);
  const cerrar = (
    <IconButton edge="start" color="inherit" aria-label="Deseleccionar" onClick={() => seleccionBloc.add(new FacturasDeseleccionadas())}>
      <Close />
    </IconButton>
  );
  return (
    <Scaffold appBar={<MainAppBar title={tituloSeleccion(seleccion.seleccionadas.length)} actions={acciones} leading={cerrar} />}>
      {body}
    </Scaffold>
  );
}

/** The invoice cards, put back at the scroll position they last had. */
function ListaConDesplazamiento({ desplazamiento }: { desplazamiento: RefObject<number> }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const lista = el.querySelector<HTMLElement>('[role="list"]');
    if (lista && desplazamiento.current > 0) lista.scrollTop = desplazamiento.current;
    // Scroll events do not bubble; they are seen on the way down.
    const guardar = (e: Event) => {
      const target = e.target as HTMLElement | null;
      if (target?.getAttribute?.('role') === 'list') desplazamiento.current = target.scrollTop;
    };
    el.addEventListener('scroll', guardar, true);
    return () => el.removeEventListener('scroll', guardar, true);
  }, [desplazamiento]);
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0 }}>
      <FacturaListado />
    </Box>
  );
}
