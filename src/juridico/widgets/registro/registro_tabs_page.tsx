import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { MainAppBar } from '../../../pages/main_app_bar';

/** One tab of a record's page: its text and its view. */
export interface RegistroTab {
  readonly key: string;
  readonly label: string;
  readonly view: () => ReactNode;
}

/**
 * A loaded record's page: the common app bar with the title and a scrollable tab bar, and the
 * views under it. A view is built when its tab is first shown and then kept (hidden while
 * another tab shows), so the list bloc it made lives as long as the page.
 */
export function RegistroTabsPage({ title, tabs }: { title: string; tabs: readonly RegistroTab[] }): ReactNode {
  const [actual, setActual] = useState(0);
  const [vistos, setVistos] = useState<ReadonlySet<number>>(() => new Set([0]));
  const elegir = (i: number) => {
    setActual(i);
    setVistos((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const bar = (
    <Tabs
      value={actual}
      onChange={(_, i: number) => elegir(i)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: 'common.white' } } }}
    >
      {tabs.map((t) => (
        <Tab key={t.key} label={t.label} />
      ))}
    </Tabs>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <MainAppBar title={title} bottom={bar} />
      {tabs.map((t, i) =>
        vistos.has(i) ? (
          <Box
            key={t.key}
            role="tabpanel"
            aria-label={t.label}
            hidden={i !== actual}
            sx={{ flex: 1, minHeight: 0, display: i === actual ? 'flex' : 'none', flexDirection: 'column' }}
          >
            {t.view()}
          </Box>
        ) : null,
      )}
    </Box>
  );
}

/** A record page's progress while its record loads: no app bar. */
export function RegistroCargando(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center', bgcolor: 'background.default' }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

/** A record page's fixed sentence after a failed load: no app bar; the back action leaves. */
export function RegistroError({ mensaje }: { mensaje: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center', px: 2, bgcolor: 'background.default' }}>
      <Typography sx={{ textAlign: 'center' }}>{mensaje}</Typography>
    </Box>
  );
}
