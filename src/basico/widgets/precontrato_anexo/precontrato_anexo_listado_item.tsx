import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { FileDownloader } from '../../../support/file_downloader';
import { PrecontratoAnexoListadoItemBloc } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import { DescargarAnexo } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_event';
import {
  PrecontratoAnexoListadoItemDescargado,
  PrecontratoAnexoListadoItemDescargando,
  PrecontratoAnexoListadoItemError,
  type PrecontratoAnexoListadoItemState,
} from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_state';
import { avisarErrorDescarga, DocumentoDescargaTarjeta, entregarDescarga } from './documento_descarga_tarjeta';

/** What the card does with a finished download: hand the bytes to the downloader or tell the failure. */
export function onDescarga(state: PrecontratoAnexoListadoItemState, downloader: () => FileDownloader): void {
  if (state instanceof PrecontratoAnexoListadoItemDescargado) {
    entregarDescarga(state.anexo.archivo, state.bytes, downloader);
  } else if (state instanceof PrecontratoAnexoListadoItemError) {
    avisarErrorDescarga(state.message);
  }
}

/** One document's card: name, date, user and file name, and the download button. */
export function PrecontratoAnexoListadoItem(): ReactNode {
  const bloc = useBloc(PrecontratoAnexoListadoItemBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => onDescarga(s, () => sl.get(FileDownloader)));
  const { anexo } = state;
  return (
    <DocumentoDescargaTarjeta
      nombre={anexo.documentoNombre ?? ''}
      fecha={anexo.fecha}
      usuario={anexo.usuario}
      archivo={anexo.archivo}
      descargando={state instanceof PrecontratoAnexoListadoItemDescargando}
      onDescargar={() => bloc.add(new DescargarAnexo())}
    />
  );
}
