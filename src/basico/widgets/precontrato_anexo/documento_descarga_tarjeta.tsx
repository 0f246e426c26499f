/*
 * Draws one stored document as a row, with its texts on the left and the download control on the
 * right. It keeps no state of its own: the owner does the work in onDescargar and reports it
 * through descargando, so the button gives way to the spinner only when the owner renders the card
 * again.
 */
import ArchiveIcon from '@mui/icons-material/Archive';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { log } from '../../../platform/log';
import { formatFechaHora } from './fecha_hora_text';
import { FilaEtiqueta } from './fila_etiqueta';

export interface DocumentoDescargaTarjetaProps {
  readonly nombre: string;
  /**
   * A missing or invalid date shows as empty text, through formatFechaHora.
   */
  readonly fecha: Date | null | undefined;
  readonly usuario: string | null | undefined;
  readonly archivo: string | null | undefined;
  /**
   * While true the button is not rendered at all, so this card cannot start a second download.
   */
  readonly descargando: boolean;
  /**
   * Receives no argument, so the owner must bind it to this card's document.
   */
  readonly onDescargar: () => void;
}

/** A stored document's card: name, date, user and file, and the download button (a spinner while it downloads). */
export function DocumentoDescargaTarjeta(props: DocumentoDescargaTarjetaProps): ReactNode {
  const { nombre, fecha, usuario, archivo, descargando, onDescargar } = props;
  // The texts take the full width less 90 pixels, which stay reserved for the control. The zero
  // minWidth lets long values be cut with an ellipsis instead of pushing the control out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid', borderColor: 'grey.300', px: 1 }}>
      <Box sx={{ width: 'calc(100% - 90px)', flex: '0 0 calc(100% - 90px)', minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, textAlign: 'left', my: '5px', overflowWrap: 'anywhere' }}>
          {nombre}
        </Typography>
        <FilaEtiqueta label="Fecha" value={formatFechaHora(fecha)} width={60} />
        <FilaEtiqueta label="Usuario" value={usuario} width={60} />
        <FilaEtiqueta label="Archivo" value={archivo} width={60} />
      </Box>
      <Box sx={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 }}>
        {descargando ? (
          <CircularProgress size={30} aria-label="Descargando" />
        ) : (
          <Tooltip title="Descargar">
            <IconButton
              aria-label="Descargar"
              onClick={() => {
                log('Descargando anexo');
                onDescargar();
              }}
            >
              <ArchiveIcon sx={{ fontSize: 30 }} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}
