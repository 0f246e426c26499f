import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Scaffold } from '../../base/scaffold';
import { MainAppBar } from '../../pages/main_app_bar';

/** One view of a record's page: its stable key, its tab's text and how to build it. */
export interface DetalleTab {
  readonly key: string;
  readonly label: string;
  /** The tab's view; built the first time the tab is shown, then kept for the life of the page. */
  readonly build: () => ReactNode;
}

export interface DetalleTabsPageProps {
  readonly titulo: string;
  readonly tabs: readonly DetalleTab[];
  /** App-bar actions, before the bar's own. */
  readonly acciones?: readonly ReactNode[];
  /** Tabs that scroll sideways at their own width, for pages with many; otherwise they share the width. */
  readonly desplazable?: boolean;
  /** Whether the tab bar shows; by default only for more than one view. */
  readonly barra?: boolean;
}

/** How far a mostly horizontal swipe must travel, in pixels, to move to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/**
 * A loaded record's page: the common app bar with its title and the tab bar; a tab is chosen in
 * the bar or by swiping the body sideways. A tab's view is built the first time it is chosen and
 * kept (hidden while another shows) while the page lives, so the list blocs a tab makes are made once.
 */
export function DetalleTabsPage({ titulo, tabs, acciones, desplazable = false, barra = tabs.length > 1 }: DetalleTabsPageProps): ReactNode {
  const [actual, setActual] = useState(0);
  const [vistos, setVistos] = useState<ReadonlySet<number>>(() => new Set([0]));
  const elegir = (i: number) => {
    setActual(i);
    setVistos((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const inicio = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    inicio.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const desde = inicio.current;
    const t = e.changedTouches[0];
    inicio.current = null;
    if (!desde || !t) return;
    const dx = t.clientX - desde.x;
    const dy = t.clientY - desde.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const siguiente = actual + (dx < 0 ? 1 : -1);
    if (siguiente >= 0 && siguiente < tabs.length) elegir(siguiente);
  };
  const bar = barra ? (
    <Tabs
      value={actual}
      onChange={(_, i: number) => elegir(i)}
      textColor="inherit"
      aria-label={titulo}
      // One indicator colour on every record page: white, like the bar's text.
      slotProps={{ indicator: { sx: { bgcolor: 'common.white' } } }}
      {...(desplazable ? { variant: 'scrollable', scrollButtons: false } : { variant: 'fullWidth' })}
    >
      {tabs.map((t) => (
        <Tab key={t.key} label={t.label} />
      ))}
    </Tabs>
  ) : undefined;
  return (
    <Scaffold appBar={<MainAppBar title={titulo} actions={acciones} bottom={bar} />}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((t, i) =>
          vistos.has(i) ? (
            <Box
              key={t.key}
              role={barra ? 'tabpanel' : undefined}
              aria-label={barra ? t.label : undefined}
              hidden={i !== actual}
              sx={{ flex: 1, minHeight: 0, display: i === actual ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {t.build()}
            </Box>
          ) : null,
        )}
      </Box>
    </Scaffold>
  );
}

/** The centre of a page's body, where its progress or its failure shows. */
function Centrado({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/** A body's progress while the page's first read runs. */
export function CargaEnCurso(): ReactNode {
  return (
    <Centrado>
      <CircularProgress aria-label="Cargando" />
    </Centrado>
  );
}

/** A body's failure: the page's sentence and "Reintentar", which reads again. */
export function CargaFallida({ mensaje, onRetry }: { mensaje: string; onRetry: () => void }): ReactNode {
  return (
    <Centrado>
      <Typography role="alert">{mensaje}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Reintentar
      </Button>
    </Centrado>
  );
}

/**
 * A record's page while its record loads: the common app bar, so that the way back is there
 * from the start, over a centred progress indicator. The title names the kind of record where
 * the page gives one; the record's own title comes with the record.
 */
export function DetalleCargando({ titulo = '' }: { titulo?: string }): ReactNode {
  return (
    <Scaffold appBar={<MainAppBar title={titulo} />}>
      <CargaEnCurso />
    </Scaffold>
  );
}

/** A record's page after its record failed to load: the app bar with the way back, the page's sentence and "Reintentar". */
export function DetalleFallido({ mensaje, onRetry, titulo = '' }: { mensaje: string; onRetry: () => void; titulo?: string }): ReactNode {
  return (
    <Scaffold appBar={<MainAppBar title={titulo} />}>
      <CargaFallida mensaje={mensaje} onRetry={onRetry} />
    </Scaffold>
  );
}
