import ArchiveIcon from '@mui/icons-material/Archive';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatFechaHora } from '../../../basico/widgets/precontrato_anexo/fecha_hora_text';
import { FilaEtiqueta } from '../../../basico/widgets/precontrato_anexo/fila_etiqueta';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { log } from '../../../platform/log';
import { sl } from '../../../service_locator';
import { FileDownloader } from '../../../support/file_downloader';
import { ARCHIVO_VACIO, ERROR_DESCARGANDO } from '../../../support/file_downloader_platform';
import { dialogs } from '../../../utils/dialogs';
import { ContratoAnexoListadoItemBloc, nombreArchivo } from '../../blocs/contrato_anexo/contrato_anexo_listado_item_bloc';
import { DescargarAnexo } from '../../blocs/contrato_anexo/contrato_anexo_listado_item_event';
import {
  ContratoAnexoListadoItemDescargado,
  ContratoAnexoListadoItemDescargando,
  ContratoAnexoListadoItemError,
  type ContratoAnexoListadoItemState,
} from '../../blocs/contrato_anexo/contrato_anexo_listado_item_state';

/** What the card does with a finished download: hand the bytes to the downloader or tell the failure. */
export function onDescarga(state: ContratoAnexoListadoItemState, downloader: () => FileDownloader): void {
  if (state instanceof ContratoAnexoListadoItemDescargado) {
    if (state.bytes.length === 0) {
      void dialogs.showMessage(ARCHIVO_VACIO, ERROR_DESCARGANDO);
      return;
    }
    // The downloader tells its own failures; the card need not wait for it.
    void downloader().download(nombreArchivo(state.anexo), state.bytes);
  } else if (state instanceof ContratoAnexoListadoItemError) {
    void dialogs.showMessage(state.message, ERROR_DESCARGANDO);
  }
}

/** One annex's card: its name, date, user and file type, and the download button. */
export function ContratoAnexoListadoItem(): ReactNode {
  const bloc = useBloc(ContratoAnexoListadoItemBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => onDescarga(s, () => sl.get(FileDownloader)));
  const { anexo } = state;
  const descargando = state instanceof ContratoAnexoListadoItemDescargando;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid', borderColor: 'grey.300', px: 1 }}>
      <Box sx={{ width: 'calc(100% - 90px)', flex: '0 0 calc(100% - 90px)', minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, textAlign: 'left', my: '5px', overflowWrap: 'anywhere' }}>
          {anexo.documentoRadicacionNombre ?? anexo.descripcion ?? ''}
        </Typography>
        <FilaEtiqueta label="Fecha" value={formatFechaHora(anexo.fecha)} width={60} />
        <FilaEtiqueta label="Usuario" value={anexo.usuario} width={60} />
        <FilaEtiqueta label="Archivo" value={anexo.tipoArchivo} width={60} />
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
                bloc.add(new DescargarAnexo());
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
