/*
 * Draws one inbox task as a card and lets the user complete, reject, inspect or select it. The
 * outer component gives each card its own item bloc, while the selection comes from a bloc shared
 * through the context, which may be absent. The item state drives the action buttons and the
 * messages; the selection state decides between an expandable card and a tick-box tile. Pointer
 * and keyboard toggles meet in a single function, which sends selection events rather than
 * changing anything locally. Refs carry the keyboard focus across the redraw that such an event
 * causes.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Assignment from '@mui/icons-material/Assignment';
import Check from '@mui/icons-material/Check';
import CheckBox from '@mui/icons-material/CheckBox';
import Checkbox from '@mui/material/Checkbox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import ExpandMore from '@mui/icons-material/ExpandMore';
import History from '@mui/icons-material/History';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import { TooltipDiferido, useTrasPrimerDibujo } from '../../../widgets/tooltip_diferido';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, useSyncExternalStore, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../../../application_features';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMaybeBloc } from '../../../platform/bloc_react';
import { focusLost } from '../../../platform/focus_return';
import { pushWorkflowHistoriaConsultaPage, pushWorkflowPasoRechazoPage, useRutaContext } from '../../../rutas';
import { sl } from '../../../service_locator';
import { dialogs } from '../../../utils/dialogs';
import { StringUtils } from '../../../utils/string_utils';
import { DateText } from '../../../widgets/date_text';
import { explorarTarea } from '../../blocs/tarea_pendiente/tarea_pendiente_documento';
import { TareaPendienteListadoItemBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_item_bloc';
import { CumplirPaso, PasoRechazado } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_item_event';
import {
  TareaPendienteListadoItemCumpliendo,
  TareaPendienteListadoItemCumplido,
  TareaPendienteListadoItemError,
  TareaPendienteListadoItemInitial,
  TareaPendienteListadoItemRechazado,
  isFinal,
  type TareaPendienteListadoItemState,
} from '../../blocs/tarea_pendiente/tarea_pendiente_listado_item_state';
import { TareaPendienteListadoSeleccionBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_bloc';
import { TareaPendienteDeseleccionada, TareaPendienteSeleccionada } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_event';
import { TareaPendienteListadoSeleccionLoading, TareaPendienteListadoSeleccionState } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_seleccion_state';
import { REFERENCIA_OTRO, type TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import { WorkflowPasoRepository } from '../../repository/workflow_paso/workflow_paso_repository';
import { useLongPress } from '../../../domain/widgets/long_press';
import { TareaPendienteUrgencia } from './tarea_pendiente_urgencia';
import { BarraProgreso } from '../../../widgets/barra_progreso';

export interface TareaPendienteWidgetProps {
  readonly tarea: TareaPendiente;
  /** False in the calendar's day list, where no card can be selected. */
  readonly seleccionable: boolean;
}

/**
 * One shared instance, because `useSyncExternalStore` compares snapshots by identity: building an
 * empty state on each read would look like a change each time and redraw without end.
 */
const EMPTY_SELECCION = new TareaPendienteListadoSeleccionState();

/** One task of the inbox, with the bloc of its actions, made once for the entry. */
export function TareaPendienteWidget({ tarea, seleccionable }: TareaPendienteWidgetProps): ReactNode {
  // The item bloc takes the context's state as it stands when `create` runs. The widget inside
  // subscribes to the context itself, so the buttons' permissions follow later changes.
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new TareaPendienteListadoItemBloc(contexto.state, tarea, sl.get(WorkflowPasoRepository))}>
      <TareaPendienteListadoItemWidget seleccionable={seleccionable} />
    </BlocProvider>
  );
}

/** Whether a task's card can be toggled in or out of the selection. */
export function isLocked(seleccionable: boolean, seleccion: TareaPendienteListadoSeleccionState, item: TareaPendienteListadoItemState): boolean {
  // One reason is enough to lock the card. With `seleccionable` true and no selection run loading,
  // a card whose own state is final is still locked, while its neighbours stay free.
  return !seleccionable || seleccion instanceof TareaPendienteListadoSeleccionLoading || isFinal(item);
}

/**
 * Joins three sources of state: the item's own bloc, the current context and the page's selection.
 * It redraws when one of them changes and hands the pieces to the head, the body and the actions.
 */
function TareaPendienteListadoItemWidget({ seleccionable }: { seleccionable: boolean }): ReactNode {
  const bloc = useBloc(TareaPendienteListadoItemBloc);
  const state = useBlocState(bloc);
  const tarea = bloc.tarea;
  // A context state of another class becomes `undefined`, and `Acciones` then shows neither the
  // complete nor the reject button, since its level checks give nothing.
  const contextoState = useBlocState(useBloc(ContextoActualBloc));
  const contexto = contextoState instanceof ContextoActualState ? contextoState : undefined;
  // Without a selection bloc the card still works: the selection reads as the shared empty one,
  // `toggle` returns early and the keyboard's tick box is not drawn.
  const seleccionBloc = useMaybeBloc(TareaPendienteListadoSeleccionBloc);
  const seleccionState = useSeleccionState(seleccionBloc);

  // Messages are shown from a listener and not while drawing, so a redraw for another reason, such
  // as a selection change, does not show them again. The dialogs' promises are deliberately not
  // awaited.
  useBlocListener(bloc, (s) => {
    if (s instanceof TareaPendienteListadoItemError) void dialogs.showMessage(s.mensaje, 'Error cumpliendo tarea');
    else if (s instanceof TareaPendienteListadoItemCumplido) {
      void dialogs.showMessage(`Se ha cumplido exitosamente la tarea ${s.tarea.pasoNombre ?? ''}`, 'Tarea cumplida');
    }
  });

  const selected = seleccionState.contiene(tarea);
  const locked = isLocked(seleccionable, seleccionState, state);
  // The card's root element, used to tell whether the focus is inside this card when a toggle
  // starts.
  const card = useRef<HTMLDivElement>(null);
  // Points to whichever tick control is mounted: the hidden checkbox of `MarcaTeclado` or the
  // whole tile while selecting. Both write to this ref, so the focus code need not know which form
  // is drawn.
  const tickRef = useRef<HTMLElement | null>(null);
  // Set by `toggle` and consumed by the layout effect after the selection has changed. It is a ref
  // because changing it must not cause a redraw of its own.
  const keepFocus = useRef(false);
  const toggle = () => {
    if (locked || !seleccionBloc) return;
    // Read before the event is added: the redraw that follows can remove the focused control, and
    // by then it is too late to learn that the focus was in this card.
    keepFocus.current = card.current?.contains(document.activeElement) ?? false;
    seleccionBloc.add(selected ? new TareaPendienteDeseleccionada(tarea) : new TareaPendienteSeleccionada(tarea));
  };
  // A toggle from the keyboard that starts or ends the selection redraws every card in its other
  // form: the focus stays on this card's tick box rather than falling to the page. In the same
  // commit, before anything else takes the lost focus.
  useLayoutEffect(() => {
    // The focus moves only if this card held it and the redraw really lost it, so a control that
    // still has the focus keeps it. Refs are attached before a parent's layout effect runs, so
    // `tickRef` already points to the new form's control.
    if (keepFocus.current && focusLost()) tickRef.current?.focus();
    // Cleared after each selection change, used or not; otherwise a later change made from another
    // card could pull the focus back here.
    keepFocus.current = false;
  }, [seleccionState]);
  // A long press and the tick controls share the same `toggle`, so the checks for a locked card
  // and for a missing selection bloc hold for both.
  const pressHandlers = useLongPress(toggle);
  // Runs in the capture phase, before the tile's own `onClick`. Stopping the event here makes a
  // click anywhere on the card count once; if it went on to the tile, the second toggle could undo
  // the first. Outside selection the click passes untouched to the accordion and its buttons.
  const onClickCapture = (e: MouseEvent) => {
    if (seleccionState.isSelecting) {
      e.stopPropagation();
      e.preventDefault();
      toggle();
    }
  };

  // Holds back the keyboard's tick box: the card is first drawn without it, and it is added when
  // this flag turns true.
  const dibujada = useTrasPrimerDibujo();
  // Both conditions are needed for the strip: the task has a time alert and the application has
  // the feature. A task with alert "1" gets a red strip, one with "3" a green one, and one with
  // null no strip at all.
  const urgente = tarea.alertaTiempo != null && hasApplicationFeature(ApplicationFeature.tareaPendienteUrgencia);
  // Built once and placed in whichever form is drawn, so the task reads the same in the tile and
  // in the accordion's summary.
  const head = <Cabecera tarea={tarea} />;
  // The two forms are different element trees, so switching unmounts one and mounts the other. An
  // accordion the user had collapsed therefore comes back expanded once the selection ends, as
  // `defaultExpanded` applies at each mount.
  const contenido = seleccionState.isSelecting ? (
    <Box>
      {/* The whole tile is the one tick box, named by the head it shows; the box drawn at its end is
          only its picture, so that no control stands inside another. */}
      <ListItemButton
        ref={(el: HTMLElement | null) => {
          // React calls this with null when the tile goes. On a change of form the old control's
          // null arrives before the new control's element, so the ref ends on the element that is
          // on screen.
          tickRef.current = el;
        }}
        component="div"
        role="checkbox"
        aria-checked={selected}
        disabled={locked}
        selected={selected}
        // A pointer's click is taken by the card above; this is the keyboard's Enter or Space.
        onClick={toggle}
        sx={{ pr: 1 }}
      >
        <ListItemIcon sx={{ minWidth: 40 }}>
          <Assignment />
        </ListItemIcon>
        <Box sx={{ flex: 1, minWidth: 0, mr: 3 }}>{head}</Box>
        <Box aria-hidden sx={{ display: 'flex', p: '9px', color: selected ? 'primary.main' : 'action.active' }}>
          {selected ? <CheckBox /> : <CheckBoxOutlineBlank />}
        </Box>
      </ListItemButton>
      {/* The bar's place is kept while no run goes: a run's bars then change no card's height, so the
          list measures and redraws nothing when they appear and go. */}
      <Box sx={{ height: 2 }}>{locked && selected ? <BarraProgreso label="Cumpliendo tarea" /> : null}</Box>
    </Box>
  ) : (
    <Accordion key={tarea.wfpNumero} defaultExpanded disableGutters elevation={0}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Assignment color="action" />
        <div className="tarea-titulo">{head}</div>
      </AccordionSummary>
      <AccordionDetails>
        <Cuerpo tarea={tarea} />
        <Acciones state={state} contexto={contexto} />
      </AccordionDetails>
    </Accordion>
  );

  // The pointer handlers sit on the root, so they cover both forms. The keyboard's tick box is
  // drawn only where it could do something: no selection is under way, the card is not locked and
  // a selection bloc exists. While selecting, the tile itself takes over that part.
  return (
    <Tarjeta ref={card} data-testid="tarea-pendiente" data-wfp={tarea.wfpNumero ?? ''} onClickCapture={onClickCapture} {...pressHandlers}>
      {dibujada && !seleccionState.isSelecting && !locked && seleccionBloc ? <MarcaTeclado tarea={tarea} tickRef={tickRef} onChange={toggle} /> : null}
      {urgente ? <TareaPendienteUrgencia alertaTiempo={tarea.alertaTiempo} /> : null}
      <div className="tarea-contenido">{contenido}</div>
    </Tarjeta>
  );
}

/** Out of sight, yet in the keyboard's reach. */
const FUERA_DE_VISTA = {
  border: 0,
  clip: 'rect(0 0 0 0)',
  height: '1px',
  width: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
} as const;

/**
 * The card's look, in one style for the whole card: its parts are plain elements named by a class
 * of it, so that drawing a card computes one style rather than one per part.
 */
const Tarjeta = styled('div')(({ theme }) => ({
  position: 'relative',
  display: 'flex',
  flexDirection: 'row',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  '& .tarea-contenido, & .tarea-titulo': { flex: 1, minWidth: 0 },
  '& .MuiAccordion-root:before': { display: 'none' },
  '& .MuiAccordionSummary-content': { alignItems: 'center', minWidth: 0 },
  '& .MuiAccordionSummary-content > .tarea-titulo': { marginLeft: 16 },
  '& .MuiAccordionDetails-root': { paddingTop: 0 },
  '& .tarea-cabecera': { minWidth: 0 },
  '& .tarea-referencia': { display: 'flex', alignItems: 'center', gap: 4 },
  '& .tarea-referencia > .MuiTypography-root': { fontWeight: 500 },
  '& .tarea-paso': { fontWeight: 400 },
  '& .tarea-prioridad': { fontSize: 18, color: '#EF9A9A' },
  '& .tarea-fechas': { display: 'flex', gap: 16, marginTop: 8 },
  '& .tarea-fecha': { flex: 1 },
  '& .tarea-acciones': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, gap: 8, flexWrap: 'wrap' },
  '& .tarea-boton': { display: 'inline-flex', alignItems: 'center', gap: 4, '@media (min-width:380px)': { gap: 8 } },
  '& .tarea-marca': { position: 'absolute', top: 8, right: 48, zIndex: 1, borderRadius: '50%', backgroundColor: theme.palette.background.paper },
  '& .tarea-marca:not(:focus-within)': FUERA_DE_VISTA,
}));

/**
 * The keyboard's way to start a selection, which a finger starts with a long press: the card's
 * first control is a tick box that shows only while it has the focus, at the card's top end, beside
 * the expand arrow. A pointer never meets it, so the card looks as it always does.
 */
function MarcaTeclado({ tarea, tickRef, onChange }: { tarea: TareaPendiente; tickRef: RefObject<HTMLElement | null>; onChange: () => void }): ReactNode {
  // `checked` is fixed at false because this box is drawn only outside selection. Ticking it runs
  // the card's `toggle`, and the selection state that results decides what replaces it.
  return (
    <div className="tarea-marca">
      <Checkbox checked={false} onChange={onChange} slotProps={{
          input: {
            'aria-label': `Seleccionar tarea ${tarea.wfpNumero ?? ''}`,
            // The ref goes on the input, not on the component's outer element, because the input
            // is what takes the keyboard focus.
            ref: (el: HTMLInputElement | null) => {
              tickRef.current = el;
            },
          },
        }}
      />
    </div>
  );
}

/**
 * Kept at module level so its identity is stable: `useSyncExternalStore` subscribes again whenever
 * it receives a different function. The inner function is the unsubscribe that React expects back.
 */
const noSubscription = () => () => {};

/** The page's selection; the empty one where no selection is provided (a card shown on its own). */
function useSeleccionState(bloc: TareaPendienteListadoSeleccionBloc | undefined): TareaPendienteListadoSeleccionState {
  // React calls `subscribe` as a plain function, so it must work without its receiver. A redraw
  // follows only when `state` is a different object. The third argument is the snapshot for server
  // rendering and reads the same value.
  return useSyncExternalStore(
    bloc ? bloc.subscribe : noSubscription,
    () => bloc?.state ?? EMPTY_SELECCION,
    () => bloc?.state ?? EMPTY_SELECCION,
  );
}

/**
 * The reference line joins description and code, with nothing in place of a missing code. The
 * priority mark needs exactly `true`, so a null or undefined priority shows none. In the selection
 * tile this text also names the checkbox.
 */
function Cabecera({ tarea }: { tarea: TareaPendiente }): ReactNode {
  return (
    <div className="tarea-cabecera">
      <div className="tarea-referencia">
        <Typography variant="body1">{`${tarea.referenciaDescripcion} ${tarea.codigoReferencia ?? ''}`}</Typography>
        {tarea.prioridad === true ? (
          <TooltipDiferido title="Prioridad">
            <PriorityHigh aria-label="Prioridad" className="tarea-prioridad" />
          </TooltipDiferido>
        ) : null}
      </div>
      <Typography variant="subtitle2" noWrap className="tarea-paso">
        {StringUtils.toInitialUppercase(tarea.pasoNombre)}
      </Typography>
    </div>
  );
}

/**
 * Shown only in the accordion form; the selection tile leaves it out to stay short. A missing
 * description gives an empty paragraph, and the two dates share the width equally.
 */
function Cuerpo({ tarea }: { tarea: TareaPendiente }): ReactNode {
  return (
    <div>
      <Typography variant="body2">{tarea.descripcion ?? ''}</Typography>
      <div className="tarea-fechas">
        <Fecha etiqueta="Inicia" fecha={tarea.inicio} />
        <Fecha etiqueta="Finaliza" fecha={tarea.fin} />
      </div>
    </div>
  );
}

/**
 * An undefined date is passed on as it is, so `DateText` decides how it looks; the label is drawn
 * either way.
 */
function Fecha({ etiqueta, fecha }: { etiqueta: string; fecha: Date | undefined }): ReactNode {
  return (
    <div className="tarea-fecha">
      <Typography variant="caption" color="textSecondary" component="div">
        {etiqueta}
      </Typography>
      <DateText date={fecha} variant="body2" />
    </div>
  );
}

/**
 * Maps the item's state to the buttons. The flags separate running, completed and rejected from
 * the two states in which completing is possible.
 */
function Acciones({ state, contexto }: { state: TareaPendienteListadoItemState; contexto: ContextoActualState | undefined }): ReactNode {
  const bloc = useBloc(TareaPendienteListadoItemBloc);
  const ruta = useRutaContext();
  const tarea = state.tarea;
  const cumpliendo = state instanceof TareaPendienteListadoItemCumpliendo;
  const cumplido = state instanceof TareaPendienteListadoItemCumplido;
  const rechazado = state instanceof TareaPendienteListadoItemRechazado;
  // An error leaves the button enabled, so a failed completion can be tried again. While one is
  // running, or once it is done, the button is disabled.
  const puedeCumplir = state instanceof TareaPendienteListadoItemInitial || state instanceof TareaPendienteListadoItemError;

  // The event is added only after the user confirms; dismissing the question leaves the state as
  // it was.
  const cumplir = async () => {
    if (await dialogs.showConfirmationDialog('¿Desea dar por cumplida la tarea?', 'Cumplir tarea')) bloc.add(new CumplirPaso());
  };
  const rechazar = async () => {
    // The rejection page receives a step built from just the three identifying values, not the
    // whole task.
    const paso = new WorkflowPaso({ numero: tarea.wfpNumero, workflow: tarea.workflow, paso: tarea.paso });
    // Only an exact `true` from the page counts as a rejection. Leaving it with another result
    // adds no event, so both buttons stay as they were.
    if ((await pushWorkflowPasoRechazoPage(ruta, paso)) === true) bloc.add(new PasoRechazado());
  };
  const historia = () => {
    // Without a workflow number there is no history to open, so the click does nothing.
    if (tarea.workflow !== undefined) void pushWorkflowHistoriaConsultaPage(ruta, tarea.workflow);
  };

  // Completing and rejecting exclude each other. Once completed, the first button stays as the
  // disabled label "Tarea cumplida" and the second disappears; once rejected, it is the other way
  // round. While completing, the reject button is gone too. Each also needs its level in the
  // context, "CUM" or "REC". History is offered in every state; exploring is left out for tasks
  // whose reference is `REFERENCIA_OTRO`.
  return (
    <div className="tarea-acciones">
      {!rechazado && contexto?.tieneNivel('CUM') ? (
        <Button variant="outlined" size="small" disabled={!puedeCumplir} onClick={() => void cumplir()}>
          <span className="tarea-boton">
            {cumpliendo ? <CircularProgress size={16} aria-hidden /> : <Check fontSize="small" />}
            {cumpliendo ? 'Cumpliendo...' : cumplido ? 'Tarea cumplida' : 'Cumplir'}
          </span>
        </Button>
      ) : null}
      {!cumpliendo && !cumplido && contexto?.tieneNivel('REC') ? (
        <Button variant="outlined" size="small" disabled={rechazado} onClick={() => void rechazar()}>
          <span className="tarea-boton">
            <ArrowBack fontSize="small" />
            {rechazado ? 'Tarea rechazada' : 'Rechazar'}
          </span>
        </Button>
      ) : null}
      <TooltipDiferido title="Historia">
        <IconButton aria-label="Historia" onClick={historia}>
          <History />
        </IconButton>
      </TooltipDiferido>
      {tarea.referenciaDescripcion !== REFERENCIA_OTRO ? (
        <TooltipDiferido title="Explorar">
          <IconButton aria-label="Explorar" onClick={() => void explorarTarea(ruta, tarea)}>
            <OpenInNew />
          </IconButton>
        </TooltipDiferido>
      ) : null}
    </div>
  );
}
