import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { MensajeTexto } from '../../../basico/widgets/mensaje_web/mensaje_texto';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { formatMoney } from '../../../widgets/money_text';
import type { Contrato } from '../../model/contrato/contrato';
import { CONTRATOS_BUNDLE, ESTADO_CONTRATO_LISTA } from './contrato_listado_item';

/** One row: the server message of `labelKey` as its label, and the value view. */
function contratoCampoVista(labelKey: string, valor: ReactNode, bundle = CONTRATOS_BUNDLE): ReactNode {
  return (
    <InformacionCampo key={labelKey} labelView={<MensajeTexto mensajeKey={labelKey} bundle={bundle} />}>
      {valor}
    </InformacionCampo>
  );
}

/** A row whose value is a text, wrapped onto as many lines as it needs; none shows as empty. */
function contratoCampo(labelKey: string, texto: string | undefined, bundle = CONTRATOS_BUNDLE): ReactNode {
  return contratoCampoVista(labelKey, <Box sx={{ whiteSpace: 'pre-wrap' }}>{texto ?? ''}</Box>, bundle);
}

/** The contractor as its code, " - " and its name: "900123451 - CONSTRUCTORA ANDINA S.A.S.". */
export function contratistaTexto(contrato: Contrato): string {
  return `${contrato.proveedor} - ${contrato.proveedorNombre ?? ''}`;
}

/**
 * The contract's "Información" tab: seven label/value rows and, as its floating action, the
 * contract's own action (its legalisation) when one is given.
 */
export function ContratoInformation({ contrato, accion }: { contrato: Contrato; accion?: ReactNode }): ReactNode {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: accion ? 10 : 1 }}>
        {contratoCampo('generica.codigo', contrato.codigoFormato, 'basico')}
        {contratoCampo('contrato.forma.proveedor', contratistaTexto(contrato))}
        {contratoCampo('contrato.forma.objeto', contrato.objeto)}
        {contratoCampo('contrato.forma.analista', contrato.analista)}
        {contratoCampo('contrato.forma.valor', formatMoney(contrato.valor))}
        {contratoCampo('contrato.forma.ultimoValor', formatMoney(contrato.ultimoValor))}
        {contratoCampoVista('contrato.forma.estado', <ListaFijaTexto lista={ESTADO_CONTRATO_LISTA} bundle={CONTRATOS_BUNDLE} valor={contrato.estado} />)}
      </Box>
      {accion ? <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>{accion}</Box> : null}
    </Box>
  );
}
