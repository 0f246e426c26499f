/*
 * Draws one document's card from its own bloc. The current state supplies the record and tells
 * whether a download is running, and a press goes back to the bloc as an event, so the component
 * keeps no state itself.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { PrecontratoAnexoListadoItemBloc } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import { DescargarAnexo } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_event';
import { PrecontratoAnexoListadoItemDescargando } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_state';
import { DocumentoDescargaTarjeta } from './documento_descarga_tarjeta';

/** One document's card: name, date, user and file name, and the download button. */
export function PrecontratoAnexoListadoItem(): ReactNode {
  const bloc = useBloc(PrecontratoAnexoListadoItemBloc);
  const state = useBlocState(bloc);
  // The record is read from whichever state is current, so the card's text stays up while the
  // download state is showing.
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
