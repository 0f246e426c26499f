import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useResourcesLoaded } from '../../../base/resources_scope';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface ListaFijaTextoProps {
  readonly lista: string;
  readonly bundle: string;
  readonly valor?: string | null;
  /** Whether the text wraps onto further lines; off keeps it on one line. */
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
}

/** The label of one code of a fixed list ("-" for no code), following the published resources. */
export function ListaFijaTexto({ lista, bundle, valor, softWrap = true, overflow = 'clip', textAlign }: ListaFijaTextoProps): ReactNode {
  const resources = useResourcesLoaded();
  return (
    <Typography
      component="span"
      variant="inherit"
      sx={{
        display: 'block',
        whiteSpace: softWrap ? 'normal' : 'nowrap',
        overflow: overflow === 'visible' ? 'visible' : 'hidden',
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
        textAlign,
      }}
    >
      {resources.getListaTexto(bundle, lista, valor)}
    </Typography>
  );
}
