import type { ReactNode } from 'react';
import {
  avisarErrorDescarga,
  DocumentoDescargaTarjeta,
  entregarDescarga,
} from '../../../basico/widgets/precontrato_anexo/documento_descarga_tarjeta';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FileDownloader } from '../../../support/file_downloader';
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
    entregarDescarga(nombreArchivo(state.anexo), state.bytes, downloader);
  } else if (state instanceof ContratoAnexoListadoItemError) {
    avisarErrorDescarga(state.message);
  }
}

/** One annex's card: its name, date, user and file type, and the download button. */
export function ContratoAnexoListadoItem(): ReactNode {
  const bloc = useBloc(ContratoAnexoListadoItemBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => onDescarga(s, () => sl.get(FileDownloader)));
  const { anexo } = state;
  return (
    <DocumentoDescargaTarjeta
      nombre={anexo.documentoRadicacionNombre ?? anexo.descripcion ?? ''}
      fecha={anexo.fecha}
      usuario={anexo.usuario}
      archivo={anexo.tipoArchivo}
      descargando={state instanceof ContratoAnexoListadoItemDescargando}
      onDescargar={() => bloc.add(new DescargarAnexo())}
    />
  );
}
