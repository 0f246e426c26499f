import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Every level of the working context shows the progress page while it is not set, and the
 * levels replace one another as they load. To keep one progress page on screen (with one
 * running animation) instead of a new one per level, `LoadingPage` only registers itself with
 * the host at the root, and the host draws the single progress screen while any page is
 * registered.
 */
class LoadingRegistry {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  register(): () => void {
    this.count++;
    if (this.count === 1) this.notify();
    return () => {
      this.count--;
      // A level that hands over to the next one unregisters and the next registers in the same
      // commit; waiting a microtask before hiding keeps the screen (and its animation) in place.
      if (this.count === 0) queueMicrotask(() => this.count === 0 && this.notify());
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  visible = (): boolean => this.count > 0;

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

const LoadingHostContext = createContext<LoadingRegistry | null>(null);

function ProgressScreen(): ReactNode {
  return (
    <Box
      data-testid="loading-page"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        // Above the pushed pages and the side bars, below dialogs.
        zIndex: (t) => t.zIndex.drawer + 60,
      }}
    >
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

/** Mounted once at the root: draws the one progress screen. */
export function LoadingPageHost({ children }: { children?: ReactNode }): ReactNode {
  const [registry] = useState(() => new LoadingRegistry());
  const visible = useSyncExternalStore(registry.subscribe, registry.visible, registry.visible);
  return (
    <LoadingHostContext.Provider value={registry}>
      {children}
      {visible ? <ProgressScreen /> : null}
    </LoadingHostContext.Provider>
  );
}

/** The full-screen progress page. Without a host above it (isolated views) it draws itself. */
export function LoadingPage(): ReactNode {
  const registry = useContext(LoadingHostContext);
  useLayoutEffect(() => registry?.register(), [registry]);
  return registry ? null : <ProgressScreen />;
}
