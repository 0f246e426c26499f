import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Scaffold } from '../../../base/scaffold';
import { MainAppBar } from '../../../pages/main_app_bar';

/** The detail page while its record loads: a centred progress indicator, no app bar. */
export function DetalleCargando(): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

/** The detail page after its record failed to load: the page's sentence, centred, and a retry. */
export function DetalleFallido({ mensaje, onRetry }: { mensaje: string; onRetry: () => void }): ReactNode {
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
      <Typography sx={{ textAlign: 'center' }}>{mensaje}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Reintentar
      </Button>
    </Box>
  );
}

export interface DetalleTab {
  readonly key: string;
  readonly label: ReactNode;
  /** The tab's view; built the first time the tab is shown, then kept for the life of the page. */
  readonly build: () => ReactNode;
}

/** How far a mostly horizontal swipe must travel, in pixels, to move to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/**
 * A loaded record's page: the common app bar with its title and, for more than one view, a tab
 * bar; a tab is chosen in the bar or by swiping the body sideways. A tab's view is built the
 * first time it is chosen and kept while the page lives, so the list blocs a tab makes are made once.
 */
export function DetalleTabsPage({ titulo, tabs }: { titulo: string; tabs: readonly DetalleTab[] }): ReactNode {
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
  const barra =
    tabs.length > 1 ? (
      <Tabs value={actual} onChange={(_, i: number) => elegir(i)} variant="fullWidth" textColor="inherit" indicatorColor="secondary" aria-label={titulo}>
        {tabs.map((t) => (
          <Tab key={t.key} label={t.label} />
        ))}
      </Tabs>
    ) : undefined;
  return (
    <Scaffold appBar={<MainAppBar title={titulo} bottom={barra} />}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((t, i) =>
          vistos.has(i) ? (
            <Box
              key={t.key}
              role={tabs.length > 1 ? 'tabpanel' : undefined}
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
