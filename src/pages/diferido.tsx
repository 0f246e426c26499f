import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { logError } from '../platform/log';
import type { ModuloDiferido } from '../platform/modulo_diferido';
import { LoadingPage } from './loading_page';

export const CARGA_FALLIDA = 'No se pudo cargar la aplicación. Revise la conexión.';

interface DiferidoProps<M> {
  readonly modulo: ModuloDiferido<M>;
  readonly children: (m: M) => ReactNode;
  /**
   * What stands in while the module loads and when it fails: by default the progress page and
   * then the failure with "Reintentar" (for a page); `null` for a part of a page (an app-bar
   * action), whose page reports the failure itself.
   */
  readonly parte?: boolean;
  /** What stands in while a page's module loads, when not the progress page. */
  readonly espera?: ReactNode;
}

/** Shows what `children` makes from a module loaded apart: at once when it is loaded, else once it is. */
export function Diferido<M>({ modulo, children, parte = false, espera }: DiferidoProps<M>): ReactNode {
  const [, setCargado] = useState(0);
  const [fallido, setFallido] = useState(false);
  const [intento, setIntento] = useState(0);
  useEffect(() => {
    if (modulo.cargado) return;
    let vivo = true;
    modulo.cargar().then(
      () => vivo && setCargado((n) => n + 1),
      (err: unknown) => {
        if (parte) return;
        logError(err);
        if (vivo) setFallido(true);
      },
    );
    return () => {
      vivo = false;
    };
  }, [modulo, intento, parte]);
  const m = modulo.cargado;
  if (m) return children(m);
  if (parte) return null;
  if (!fallido) return espera ?? <LoadingPage />;
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography role="alert" align="center">
        {CARGA_FALLIDA}
      </Typography>
      <Button
        variant="contained"
        onClick={() => {
          setFallido(false);
          setIntento((n) => n + 1);
        }}
      >
        Reintentar
      </Button>
    </Box>
  );
}

/** A page made from a module loaded apart; the progress page stands in while it loads. */
export function diferida<M>(modulo: ModuloDiferido<M>, pagina: (m: M) => ReactNode): ReactNode {
  return <Diferido modulo={modulo}>{pagina}</Diferido>;
}

/**
 * A menu's list page made from a module loaded apart. A menu change keeps the working context on
 * screen (no progress page over it): the page's place shows a spinner while the module loads.
 */
export function listaDiferida<M>(modulo: ModuloDiferido<M>, pagina: (m: M) => ReactNode): ReactNode {
  return (
    <Diferido modulo={modulo} espera={<EsperaLista />}>
      {pagina}
    </Diferido>
  );
}

function EsperaLista(): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

/** Part of a page (app-bar actions) made from a module loaded apart: nothing until it is loaded. */
export function parteDiferida<M>(modulo: ModuloDiferido<M>, parte: (m: M) => ReactNode, key: string): ReactNode {
  return (
    <Diferido key={key} modulo={modulo} parte>
      {parte}
    </Diferido>
  );
}
