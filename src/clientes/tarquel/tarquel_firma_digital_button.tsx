import RateReview from '@mui/icons-material/RateReview';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { pushTarquelFirmaDigitalPage, useRutaContext } from '../../rutas';

/**
 * The inbox's action that opens the digital signature. A signature that also completed its tasks
 * calls `alCumplir` once its outcome is acknowledged (the inbox starts again without them); after
 * any other outcome the inbox stays as it is.
 */
export function TarquelFirmaDigitalButton({ alCumplir }: { alCumplir?: () => void } = {}): ReactNode {
  const ctx = useRutaContext();
  const abrir = async () => {
    const resultado = await pushTarquelFirmaDigitalPage(ctx);
    if (resultado?.tareasCumplidas) alCumplir?.();
  };
  return (
    <Tooltip title="Firma digital">
      <IconButton color="inherit" aria-label="Firma digital" onClick={() => void abrir()}>
        <RateReview />
      </IconButton>
    </Tooltip>
  );
}
