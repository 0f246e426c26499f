import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { logError } from '../platform/log';
import {
  ARCHIVO_RETIRADO,
  CARGA_FALLIDA,
  causaDelFallo,
  recargarUnaVez,
  type CausaDeFallo,
  type ModuloDiferido,
} from '../platform/modulo_diferido';
import { LoadingPage } from './loading_page';

export { ARCHIVO_RETIRADO, CARGA_FALLIDA };

/**
 * The frame that a page downloaded apart stands in while its code loads and when it fails: the
 * main page's frame for a menu's list (its app bar and side bar, so the user can change menu,
 * group or company, or sign out), the app bar with its way back for a pushed page. Given by the
 * page that shows the module's page; without one the module's page stands alone.
 */
export type MarcoDeCarga = (cuerpo: ReactNode) => ReactNode;

export const MarcoDeCargaContext = createContext<MarcoDeCarga | null>(null);

interface DiferidoProps<M> {
  readonly modulo: ModuloDiferido<M>;
  readonly children: (m: M) => ReactNode;
  /**
   * What stands in while the module loads and when it fails: by default the progress page and
   * then the failure with "Reintentar" (for a page); `null` for a part of a page (an app-bar
   * action), whose page reports the failure itself.
   */
  readonly parte?: boolean;
  /** What stands in while a page's module loads, when not the progress page (and no frame is given). */
  readonly espera?: ReactNode;
  /** The frame around the spinner and the failure, when not the one in scope. */
  readonly marco?: MarcoDeCarga;
}

/**
 * Shows what `children` makes from a module loaded apart: at once when it is loaded, else once it
 * is. A file that the server no longer has (a newer version was deployed) reloads the page once,
 * to that version; when it is still missing, or the network failed, the failure says so and offers
 * "Reintentar".
 */
export function Diferido<M>({ modulo, children, parte = false, espera, marco }: DiferidoProps<M>): ReactNode {
  const enScope = useContext(MarcoDeCargaContext);
  const enMarco = marco ?? enScope;
  const [, setCargado] = useState(0);
  const [fallo, setFallo] = useState<CausaDeFallo>();
  const [intento, setIntento] = useState(0);
  useEffect(() => {
    if (modulo.cargado) return;
    let vivo = true;
    modulo.cargar().then(
      () => vivo && setCargado((n) => n + 1),
      async (err: unknown) => {
        if (parte) return;
        logError(err);
        const causa = await causaDelFallo(err);
        // While the page reloads the spinner stays.
        if (causa === 'retirado' && recargarUnaVez()) return;
        if (vivo) setFallo(causa);
      },
    );
    return () => {
      vivo = false;
    };
  }, [modulo, intento, parte]);
  const m = modulo.cargado;
  // The module's page gets no frame from here: a page it opens in turn brings its own.
  if (m) return <MarcoDeCargaContext.Provider value={null}>{children(m)}</MarcoDeCargaContext.Provider>;
  if (parte) return null;
  if (fallo === undefined) return enMarco ? enMarco(<Espera />) : (espera ?? <LoadingPage />);
  const vista = (
    <CargaFallida
      causa={fallo}
      reintentar={() => {
        setFallo(undefined);
        setIntento((n) => n + 1);
      }}
    />
  );
  return enMarco ? enMarco(vista) : <Box sx={{ position: 'fixed', inset: 0, display: 'flex' }}>{vista}</Box>;
}

function Espera(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

/** Why the page's code is missing, and "Reintentar", which asks for it again. */
function CargaFallida({ causa, reintentar }: { causa: CausaDeFallo; reintentar: () => void }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Typography role="alert" align="center">
        {causa === 'retirado' ? ARCHIVO_RETIRADO : CARGA_FALLIDA}
      </Typography>
      <Button variant="contained" onClick={reintentar}>
        Reintentar
      </Button>
    </Box>
  );
}

/** A page made from a module loaded apart; it stands in the frame in scope (or the progress page) while it loads. */
export function diferida<M>(modulo: ModuloDiferido<M>, pagina: (m: M) => ReactNode): ReactNode {
  return <Diferido modulo={modulo}>{pagina}</Diferido>;
}

/**
 * A menu's list page made from a module loaded apart. A menu change keeps the working context on
 * screen (no progress page over it): the main page's frame shows a spinner while the module loads.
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
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex' }}>
      <Espera />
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
