import ArchiveIcon from '@mui/icons-material/Archive';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { log } from '../../../platform/log';
import { sl } from '../../../service_locator';
import { FileDownloader } from '../../../support/file_downloader';
import { ARCHIVO_VACIO, ERROR_DESCARGANDO } from '../../../support/file_downloader_platform';
import { dialogs } from '../../../utils/dialogs';
import { PrecontratoAnexoListadoItemBloc } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import { DescargarAnexo } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_event';
import {
  PrecontratoAnexoListadoItemDescargado,
  PrecontratoAnexoListadoItemDescargando,
  PrecontratoAnexoListadoItemError,
  type PrecontratoAnexoListadoItemState,
} from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_state';
import { formatFechaHora } from './fecha_hora_text';
import { FilaEtiqueta } from './fila_etiqueta';

/** What the card does with a finished download: hand the bytes to the downloader or tell the failure. */
export function onDescarga(state: PrecontratoAnexoListadoItemState, downloader: () => FileDownloader): void {
  if (state instanceof PrecontratoAnexoListadoItemDescargado) {
    if (state.bytes.length === 0) {
      void dialogs.showMessage(ARCHIVO_VACIO, ERROR_DESCARGANDO);
      return;
    }
    // The card does not wait for the file to be saved and opened; the downloader tells its own failures.
    void downloader().download(state.anexo.archivo, state.bytes);
  } else if (state instanceof PrecontratoAnexoListadoItemError) {
    void dialogs.showMessage(state.message, ERROR_DESCARGANDO);
  }
}

/** One document's card: name, date, user and file name, and the download button. */
export function PrecontratoAnexoListadoItem(): ReactNode {
  const bloc = useBloc(PrecontratoAnexoListadoItemBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => onDescarga(s, () => sl.get(FileDownloader)));
  const { anexo } = state;
  const descargando = state instanceof PrecontratoAnexoListadoItemDescargando;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid', borderColor: 'grey.300', px: 1 }}>
      <Box sx={{ width: 'calc(100% - 90px)', flex: '0 0 calc(100% - 90px)', minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, textAlign: 'left', my: '5px', overflowWrap: 'anywhere' }}>
          {anexo.documentoNombre ?? ''}
        </Typography>
        <FilaEtiqueta label="Fecha" value={formatFechaHora(anexo.fecha)} width={60} />
        <FilaEtiqueta label="Usuario" value={anexo.usuario} width={60} />
        <FilaEtiqueta label="Archivo" value={anexo.archivo} width={60} />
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
