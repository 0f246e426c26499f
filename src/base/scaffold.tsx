import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { isBackHeld, useBackLayer } from '../platform/navigator';

/** What the views inside a screen may do with its frame: open and close its side bar. */
export interface ScaffoldControl {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldControl | null>(null);

/** The frame of the nearest screen, or null outside one. */
export function useScaffold(): ScaffoldControl | null {
  return useContext(ScaffoldContext);
}

/**
 * A full-screen frame: an app bar on top, the body filling the rest (the body scrolls, not the
 * page) and an optional side bar that slides in from the start edge. The back button closes the
 * open side bar; while the back button is held (an action the user may not walk away from runs)
 * the side bar does not open.
 */
export function Scaffold(props: { appBar?: ReactNode; drawer?: ReactNode; children?: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  const hasDrawer = props.drawer !== undefined && props.drawer !== null;
  const control = useMemo<ScaffoldControl>(
    () => ({ hasDrawer, openDrawer: () => setOpen(!isBackHeld()), closeDrawer: () => setOpen(false) }),
    [hasDrawer],
  );
  useBackLayer(hasDrawer && open, () => setOpen(false));
  return (
    <ScaffoldContext.Provider value={control}>
      <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {props.appBar}
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
          {props.children}
        </Box>
      </Box>
      {hasDrawer ? (
        <Drawer open={open} onClose={() => setOpen(false)} slotProps={{ paper: { sx: { width: 304, maxWidth: '85vw' } } }}>
          {props.drawer}
        </Drawer>
      ) : null}
    </ScaffoldContext.Provider>
  );
}
