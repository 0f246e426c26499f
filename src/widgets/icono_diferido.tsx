import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { moduloDiferido, precargarTrasPrimeraLista, type ModuloDiferido } from '../platform/modulo_diferido';

/** An icon whose drawing downloads apart, for a place that is not on the first screen (the side bar's menus). */
export type IconoDiferido = ModuloDiferido<{ readonly default: SvgIconComponent }>;

const declarados: IconoDiferido[] = [];
// Once the first list shows, the icons come in the background all at once, in one quiet moment.
precargarTrasPrimeraLista([moduloDiferido(() => Promise.all(declarados.map((i) => i.cargar())))]);

/** The icon that `importar` downloads; it comes in the background once the first list shows. */
export function iconoDiferido(importar: () => Promise<{ readonly default: SvgIconComponent }>): IconoDiferido {
  const icono = moduloDiferido(importar);
  declarados.push(icono);
  return icono;
}

/** An icon's place, as large as a medium icon, while its drawing has not come (or could not). */
const HUECO = { display: 'inline-block', flexShrink: 0, width: '1em', height: '1em', fontSize: '1.5rem' } as const;

/**
 * Draws the icon once it has come, asking for it if nobody has yet; until then (or if it cannot
 * be downloaded: the next drawing asks again) its place stays empty, so what stands beside it
 * never moves.
 */
export function VerIconoDiferido({ icono }: { readonly icono: IconoDiferido }): ReactNode {
  const [cargado, setCargado] = useState(() => icono.cargado);
  useEffect(() => {
    if (cargado) return;
    let vigente = true;
    icono.cargar().then(
      (m) => vigente && setCargado(m),
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [icono, cargado]);
  if (!cargado) return <Box component="span" aria-hidden sx={HUECO} />;
  const Icono = cargado.default;
  return <Icono />;
}
