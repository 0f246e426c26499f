/*
 * Opens the consultation of invoice loads from an icon button.
 */
import Assessment from '@mui/icons-material/Assessment';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { logError } from '../../../platform/log';
import { pushFacturaCargaConsultaPage, useRutaContext } from '../../../rutas';

/** The invoices app bar's "Consultar cargas". */
export function FacturaCargaConsultaButton(): ReactNode {
  const ruta = useRutaContext();
  // The handler does not wait for the page to close; the catch sends a failed opening to the log,
  // where it would otherwise become an unhandled rejection.
  return (
    <Tooltip title="Consultar cargas">
      <IconButton aria-label="Consultar cargas" color="inherit" onClick={() => void pushFacturaCargaConsultaPage(ruta).catch(logError)}>
        <Assessment />
      </IconButton>
    </Tooltip>
  );
}
