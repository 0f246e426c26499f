import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useEffect, useImperativeHandle, useRef, useState, type Key, type ReactNode, type Ref, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { DomainListadoBloc } from '../../blocs/domain/domain_listado_bloc';
import { Fetch, FetchFirst } from '../../blocs/domain/domain_listado_event';
import { DomainFiltroUninitialized } from '../../blocs/domain/domain_filtro_state';
import { DomainListadoError, DomainListadoLoaded, type DomainListadoState } from '../../blocs/domain/domain_listado_state';
import type { Ctor } from '../../platform/bloc';
import { useBlocState, useMaybeBloc } from '../../platform/bloc_react';
import { primeraListaMostrada } from '../../platform/modulo_diferido';
import { cuandoOcioso } from '../../platform/ocioso';
import { PlatformScrollbar } from '../../widgets/platform_scrollbar';

/** Distance from the end of the list, in pixels, within which scrolling asks for the next page. */
export const SCROLL_THRESHOLD = 500;
/** How far a pull from the top must reach to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;
/** Rows drawn beyond those in sight, on either side. */
const OVERSCAN = 4;
/** A first guess of a card's height, replaced by its measured height once drawn. */
const ESTIMATED_ROW_HEIGHT = 96;

/** What a page can ask of its list. */
export interface DomainListadoHandle {
  /** The same as a pull-to-refresh: start again from page 0. */
  refresh(): void;
}

export interface DomainListadoBuilderProps<T, ID = unknown> {
  /** The view of one record. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The list's bloc class, to find the right one when lists of several kinds are provided above. */
  blocType?: Ctor<DomainListadoBloc<T, ID>>;
  /** A bloc given directly instead of found above. */
  bloc?: DomainListadoBloc<T, ID>;
  /** A stable key per record (its identifier); by default its position. */
  itemKey?: (item: T, index: number) => Key;
  /** A first guess of a card's height; a close one spares drawing cards that will not be in sight. */
  estimatedRowHeight?: number;
  /** Empty room below the last row, in pixels: what a floating action over the list needs to leave the last card clear. */
  endSpace?: number;
  /**
   * A plausible record whose card is drawn once, away from the page, while the first page is
   * awaited: the first real rows then find the card's code and styles warm.
   */
  muestra?: T;
  ref?: Ref<DomainListadoHandle>;
}

/**
 * Whether a scroll position that leaves `distanceToEnd` pixels below the view asks for the next
 * page: only while the server holds more pages, and only near the end.
 */
export function wantsNextPage(state: DomainListadoState, distanceToEnd: number): boolean {
  if (state instanceof DomainListadoLoaded && !state.hasReachedMax) return false;
  return distanceToEnd <= SCROLL_THRESHOLD;
}

/**
 * The paged list of the nearest list bloc: progress while it loads, an error or empty message
 * with a retry, or the records as cards, drawn lazily as they scroll into sight, with a loader row
 * while more pages remain. Scrolling near the end asks for the next page; pulling down from the
 * top starts again from page 0 (on a desktop, a refresh button does). The list fills its parent's
 * height, so the parent must have a bounded one (a flex child with `minHeight: 0`, say).
 */
export function DomainListadoBuilder<T, ID = unknown>({ itemBuilder, blocType, bloc: given, itemKey, estimatedRowHeight, endSpace = 0, muestra, ref }: DomainListadoBuilderProps<T, ID>): ReactNode {
  const found = useMaybeBloc<DomainListadoBloc<T, ID>>(blocType ?? DomainListadoBloc);
  const bloc = given ?? found;
  if (!bloc) throw new Error(`No ${blocType?.name ?? 'DomainListadoBloc'} provided above this list`);
  const state = useBlocState(bloc);
  useImperativeHandle(ref, () => ({ refresh: () => bloc.add(new FetchFirst()) }), [bloc]);
  const retry = () => bloc.add(new FetchFirst());

  if (state instanceof DomainListadoError) return <ListadoMensaje texto="Error obteniendo registros" onRetry={retry} />;
  if (!(state instanceof DomainListadoLoaded)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 200 }}>
        <CircularProgress aria-label="Cargando" />
        {muestra === undefined ? null : (
          <Ensayo>
            {() => (
              <ListadoFilas
                bloc={bloc}
                state={new DomainListadoLoaded([muestra], false, new DomainFiltroUninitialized())}
                itemBuilder={itemBuilder}
                itemKey={itemKey}
                estimatedRowHeight={estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT}
                endSpace={endSpace}
                ensayo
              />
            )}
          </Ensayo>
        )}
      </Box>
    );
  }
  const loaded = state as DomainListadoLoaded<T>;
  if (loaded.items.length === 0) return <ListadoMensaje texto="No se encontraron registros" onRetry={retry} />;
  return (
    <ListadoFilas bloc={bloc} state={loaded} itemBuilder={itemBuilder} itemKey={itemKey} estimatedRowHeight={estimatedRowHeight ?? ESTIMATED_ROW_HEIGHT} endSpace={endSpace} />
  );
}

/**
 * Draws its content once, into an element that is never part of the document (nothing of it is
 * painted, focused, read out or found), once the page has painted and at low priority, and takes it
 * away right after: what it ran and the styles it inserted stay warm for the real thing. The list
 * rehearses itself whole, its frame and its placing of rows with the sample's card in them.
 */
function Ensayo({ children }: { children: () => ReactNode }): ReactNode {
  const [fase, setFase] = useState<'espera' | 'dibujo' | 'hecho'>('espera');
  const [lugar] = useState(() => document.createElement('div'));
  useEffect(() => (fase === 'espera' ? cuandoOcioso(() => startTransition(() => setFase('dibujo')), ESPERA_OCIOSA_MS) : undefined), [fase]);
  if (fase !== 'dibujo') return null;
  return createPortal(<AlMontar hecho={() => startTransition(() => setFase('hecho'))}>{children()}</AlMontar>, lugar);
}

function AlMontar({ hecho, children }: { hecho: () => void; children: ReactNode }): ReactNode {
  useEffect(hecho, [hecho]);
  return children;
}

/** How long an idle moment may be awaited: the first page is asked for half a second after the list appears. */
const ESPERA_OCIOSA_MS = 300;

function ListadoMensaje({ texto, onRetry }: { texto: string; onRetry: () => void }): ReactNode {
  return (
    <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: '10px', px: 2, textAlign: 'center' }}>
      <Typography>{texto}</Typography>
      <Button variant="text" onClick={onRetry}>
        Reintentar
      </Button>
    </Box>
  );
}

/** The last row of a list that can still grow. */
export function BottomLoader(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 2 }}>
      <CircularProgress size={33} thickness={2.5} aria-label="Cargando más registros" />
    </Box>
  );
}

interface ListadoFilasProps<T> {
  bloc: DomainListadoBloc<T, unknown>;
  state: DomainListadoLoaded<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  estimatedRowHeight: number;
  endSpace: number;
  /** A rehearsal, away from the page: the list does all it does for its first rows, except telling that they are shown. */
  ensayo?: boolean;
}

function ListadoFilas<T>({ bloc, state, itemBuilder, itemKey, estimatedRowHeight, endSpace, ensayo = false }: ListadoFilasProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const finePointer = useMediaQuery('(hover: hover) and (pointer: fine)');
  const { items, hasReachedMax } = state;
  const count = items.length + (hasReachedMax ? 1 : 0);
  // The first rows draw only those in sight, so that they reach the screen sooner; the rows on
  // either side follow right after, at low priority: the virtualizer's own synchronous redraw,
  // once it has measured the view, must not take them along. A row drawn stays drawn (a card may
  // ask the server for something when it appears), even if the measure puts it out of sight.
  const [todas, setTodas] = useState(false);
  useEffect(() => startTransition(() => setTodas(true)), []);
  const dibujadasHasta = useRef(-1);

  // This app is not built with the React compiler, so the virtualizer's unmemoisable functions are fine.
  // eslint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    // Before the list is laid out its view is guessed as the window's (an upper bound), so that
    // the rows in sight are drawn in the first pass rather than after a measure of the empty list.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    overscan: OVERSCAN,
    // Below the last row, outside every card: the room is the list's, never part of a card.
    paddingEnd: endSpace,
    getItemKey: (i) => (i < items.length ? (itemKey?.(items[i], i) ?? i) : 'bottom-loader'),
  });

  const colocadas = virtualizer.getVirtualItems();
  if (!todas) dibujadasHasta.current = Math.max(dibujadasHasta.current, virtualizer.range?.endIndex ?? -1);
  const filas = todas ? colocadas : colocadas.filter((row) => row.index <= dibujadasHasta.current);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    if (wantsNextPage(bloc.state, el.scrollHeight - el.clientHeight - el.scrollTop)) bloc.add(new Fetch());
  };

  // The first rows on screen mean the app's first screen of work is up: what may be opened next loads now.
  useEffect(() => {
    if (!ensayo) primeraListaMostrada();
  }, [ensayo]);

  const refresh = useCallback(() => bloc.add(new FetchFirst()), [bloc]);
  const pull = usePullToRefresh(scrollRef, refresh);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* With a mouse there is no pull gesture: the refresh button takes a row of its own above
          the list, so that it never lies over a card's controls. */}
      {finePointer && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5, pt: 0.5, flexShrink: 0 }}>
          <IconButton aria-label="Actualizar" onClick={refresh} size="small">
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PullIndicator distance={pull.distance} />
        <PlatformScrollbar
          ref={scrollRef}
          onScroll={onScroll}
          onTouchStart={pull.onTouchStart}
          onTouchMove={pull.onTouchMove}
          onTouchEnd={pull.onTouchEnd}
          onTouchCancel={pull.onTouchCancel}
          role="list"
          // Focusable, so that the keyboard scrolls a list whose cards hold no control.
          tabIndex={0}
          // The list's own pull replaces the browser's page reload gesture.
          sx={{ height: '100%', overscrollBehaviorY: 'contain' }}
        >
          {/* One pixel taller than the view at least, so that a short list can still be dragged. */}
          <Box sx={{ position: 'relative', width: '100%', minHeight: 'calc(100% + 1px)' }} style={{ height: virtualizer.getTotalSize() }}>
            {filas.map((row) => (
              <Fila key={row.key} data-index={row.index} ref={virtualizer.measureElement} role="listitem" style={{ transform: `translateY(${row.start}px)` }}>
                {row.index < items.length ? <Tarjeta item={items[row.index]} index={row.index} itemBuilder={itemBuilder} /> : <BottomLoader />}
              </Fila>
            ))}
          </Box>
        </PlatformScrollbar>
      </Box>
    </Box>
  );
}

/**
 * A record's card. The list redraws whenever the virtualizer places its rows anew (once it has
 * measured them, as the user scrolls or pulls): a card whose record has not changed is not drawn
 * again then.
 */
const Tarjeta = memo(function Tarjeta<T>({ item, index, itemBuilder }: { item: T; index: number; itemBuilder: (item: T, index: number) => ReactNode }): ReactNode {
  return <Card>{itemBuilder(item, index)}</Card>;
}) as <T>(props: { item: T; index: number; itemBuilder: (item: T, index: number) => ReactNode }) => ReactNode;

/** A row of the list, placed by the virtualizer; the margin around its card grows on wider screens. */
const Fila = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  padding: '3px 4px',
  boxSizing: 'border-box',
  '@media (min-width:380px)': { padding: '6px 8px' },
});

function PullIndicator({ distance }: { distance: number }): ReactNode {
  if (distance <= 0) return null;
  const progress = Math.min(100, (distance / PULL_TO_REFRESH_DISTANCE) * 100);
  return (
    <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}>
      <Box
        sx={{ mt: 1, p: 0.75, borderRadius: '50%', bgcolor: 'background.paper', boxShadow: 3, display: 'flex' }}
        style={{ transform: `translateY(${Math.min(distance, PULL_TO_REFRESH_DISTANCE * 1.5) - 24}px)` }}
      >
        <CircularProgress variant="determinate" value={progress} size={28} thickness={2.5} aria-hidden />
      </Box>
    </Box>
  );
}

/**
 * Pull-to-refresh for touch screens: a downward drag that starts with the list at its top moves
 * the indicator; released far enough, it refreshes and the gesture ends at once.
 */
function usePullToRefresh(scrollRef: { current: HTMLElement | null }, onRefresh: () => void) {
  const start = useRef<number | null>(null);
  // Kept beside the state: the end of a gesture must see the last move even before it is drawn.
  const pulled = useRef(0);
  const [distance, setDistance] = useState(0);
  const show = (d: number) => {
    pulled.current = d;
    setDistance(d);
  };
  const reset = () => {
    start.current = null;
    show(0);
  };
  return {
    distance,
    onTouchStart: (e: TouchEvent) => {
      const el = scrollRef.current;
      start.current = el && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === null || e.touches.length === 0) return;
      const el = scrollRef.current;
      const dy = e.touches[0].clientY - start.current;
      // Resistance: the indicator follows at half the finger's speed.
      show(dy <= 0 || (el !== null && el.scrollTop > 0) ? 0 : dy / 2);
    },
    onTouchEnd: () => {
      const far = start.current !== null && pulled.current >= PULL_TO_REFRESH_DISTANCE;
      reset();
      if (far) onRefresh();
    },
    onTouchCancel: reset,
  };
}
