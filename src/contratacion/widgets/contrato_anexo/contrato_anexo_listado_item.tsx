/*
 * Draws one annex as a download card from the state of the nearest `ContratoAnexoListadoItemBloc`.
 * The button only adds a `DescargarAnexo` event, and the progress comes back as a new state.
 */
import type { ReactNode } from 'react';
import { DocumentoDescargaTarjeta } from '../../../basico/widgets/precontrato_anexo/documento_descarga_tarjeta';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { ContratoAnexoListadoItemBloc } from '../../blocs/contrato_anexo/contrato_anexo_listado_item_bloc';
import { DescargarAnexo } from '../../blocs/contrato_anexo/contrato_anexo_listado_item_event';
import { ContratoAnexoListadoItemDescargando } from '../../blocs/contrato_anexo/contrato_anexo_listado_item_state';

/** One annex's card: its name, date, user and file type, and the download button. */
export function ContratoAnexoListadoItem(): ReactNode {
  const bloc = useBloc(ContratoAnexoListadoItemBloc);
  const state = useBlocState(bloc);
  // The title falls back from `documentoRadicacionNombre` to `descripcion` to an empty text; `??`
  // skips only null and undefined, so an empty name is kept.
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
