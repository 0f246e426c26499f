/*
 * Lays out one commission as a scrolling column of labels and values. The rows are first built as
 * pairs of field name and ready-made value, then a single loop turns each pair into a labelled
 * field.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { MensajeTexto } from '../../../basico/widgets/mensaje_web/mensaje_texto';
import { DateText } from '../../../widgets/date_text';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { MoneyText } from '../../../widgets/money_text';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import { BUNDLE_COMISIONES } from './comision_viaticos_listado';

/** "110 - TESORERÍA"; without a code, the name alone. */
export function codigoNombre(codigo: number | undefined, nombre: string): string {
  // Only undefined counts as no code, so code 0 still gives "0 - " and the name.
  return codigo === undefined ? nombre : `${codigo} - ${nombre}`;
}

/** The "Información" tab: nine labelled rows, each label a server message of "comisiones". */
export function ComisionViaticosInformation({ comision }: { comision: ComisionViaticos }): ReactNode {
  const lista = (nombre: string, valor: string | undefined) => <ListaFijaTexto lista={nombre} bundle={BUNDLE_COMISIONES} valor={valor} />;
  // The order here is the order on screen. The field name is both the React key and the end of the
  // label's message key: 'salida' looks up comisionViaticos.forma.salida, so renaming an entry
  // changes its label.
  const filas: readonly (readonly [campo: string, valor: ReactNode])[] = [
    ['objeto', comision.objeto ?? ''],
    ['centroCosto', codigoNombre(comision.centroCosto, comision.centroCostoNombre)],
    ['empleado', codigoNombre(comision.empleado, comision.empleadoNombre)],
    ['tipoVinculacion', lista('tipoVinculacionComision', comision.tipoVinculacion)],
    ['ubgDestino', comision.ubgDestinoNombre],
    ['salida', <DateText key="salida" date={comision.salida} />],
    ['totalComisionPesos', <MoneyText key="total" amount={comision.totalComisionPesos} />],
    ['tipoSolicitud', lista('tipoSolComision', comision.tipoSolicitud)],
    ['estado', lista('estadoComision', comision.estado)],
  ];
  // `minHeight: 0` lets the box shrink below its content inside a flex column, so the scrolling
  // happens here, and `tabIndex` lets the keyboard reach it.
  return (
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
      {filas.map(([campo, valor]) => (
        <InformacionCampo key={campo} labelView={<MensajeTexto mensajeKey={`comisionViaticos.forma.${campo}`} bundle={BUNDLE_COMISIONES} />}>
          {valor}
        </InformacionCampo>
      ))}
    </Box>
  );
}
