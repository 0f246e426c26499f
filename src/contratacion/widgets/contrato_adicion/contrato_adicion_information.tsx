import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { MensajeTexto } from '../../../basico/widgets/mensaje_web/mensaje_texto';
import { formatDate } from '../../../widgets/date_text';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { formatMoney } from '../../../widgets/money_text';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import { CONTRATOS_BUNDLE, ESTADO_CONTRATO_LISTA } from '../contrato/contrato_listado_item';

/** One row: the server message of `labelKey` as its label, and the value view. */
function campoVista(labelKey: string, valor: ReactNode, bundle = CONTRATOS_BUNDLE): ReactNode {
  return (
    <InformacionCampo key={labelKey} labelView={<MensajeTexto mensajeKey={labelKey} bundle={bundle} />}>
      {valor}
    </InformacionCampo>
  );
}

/** A row whose value is a text, wrapped onto as many lines as it needs; none shows as empty. */
function campo(labelKey: string, texto: string | undefined): ReactNode {
  return campoVista(labelKey, <Box sx={{ whiteSpace: 'pre-wrap' }}>{texto ?? ''}</Box>);
}

/** The contractor as its code, " - " and its name: "900 - ACME". */
export function adicionContratistaTexto(adicion: ContratoAdicion): string {
  return `${adicion.proveedor} - ${adicion.proveedorNombre ?? ''}`;
}

/** The addition's "Información" tab: nine label/value rows. A missing value or date shows as empty. */
export function ContratoAdicionInformation({ adicion }: { adicion: ContratoAdicion }): ReactNode {
  return (
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: 1 }}>
      {campo('contratoAdicion.forma.contrato', adicion.contrato)}
      {campo('contratoAdicion.forma.Adicion', adicion.codigo)}
      {campo('contratoAdicion.forma.objeto', adicion.objeto)}
      {campoVista('generica.estado', <ListaFijaTexto lista={ESTADO_CONTRATO_LISTA} bundle={CONTRATOS_BUNDLE} valor={adicion.estado} />, 'basico')}
      {campo('contratoAdicion.forma.analista', adicion.analista)}
      {campo('contratoAdicion.forma.valor', adicion.valor === undefined ? '' : formatMoney(adicion.valor))}
      {campo('contratoAdicion.forma.radicacion', formatDate(adicion.radicacion))}
      {campo('contratoAdicion.forma.proveedor', adicionContratistaTexto(adicion))}
      {campo('contratoAdicion.forma.usuario', adicion.usuario)}
    </Box>
  );
}
