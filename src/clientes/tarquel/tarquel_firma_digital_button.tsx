import RateReview from '@mui/icons-material/RateReview';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { pushTarquelFirmaDigitalPage, useRutaContext } from '../../rutas';

/** The inbox's action that opens the digital signature; the inbox does not reload afterwards. */
export function TarquelFirmaDigitalButton(): ReactNode {
  const ctx = useRutaContext();
  return (
    <Tooltip title="Firma digital">
      <IconButton color="inherit" aria-label="Firma digital" onClick={() => void pushTarquelFirmaDigitalPage(ctx)}>
        <RateReview />
      </IconButton>
    </Tooltip>
  );
}
