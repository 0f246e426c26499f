import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import type { Expediente } from '../../model/expediente/expediente';
import { fechaLarga } from '../registro/fecha_larga';

/** The label and text of each information row, in order; a legal opinion has no "Demandado". */
export function filasExpediente(e: Expediente): [string, string][] {
  const filas: [string, string][] = [
    ['Asunto', e.nombre ?? ''],
    ['Descripción', e.descripcion ?? ''],
    ['Demandante', e.demandanteNombre ?? ''],
  ];
  if (!e.concepto) filas.push(['Demandado', e.demandadoNombre ?? '']);
  filas.push(
    ['Abogado', e.analista ?? ''],
    ['Usuario', e.usuario ?? ''],
    ['Paso', e.paso === undefined ? '' : String(e.paso)],
    ['Estado', e.estadoDescripcion ?? ''],
    ['Fecha', fechaLarga(e.fecha)],
  );
  return filas;
}

/** One information row: the label in capitals, the text beside it, wrapping. */
function formField(label: string, texto: string): ReactNode {
  return (
    <InformacionCampo key={label} label={label}>
      {texto}
    </InformacionCampo>
  );
}

/** The information tab of a legal record. */
export function ExpedienteInformation({ expediente }: { expediente: Expediente }): ReactNode {
  return <Box tabIndex={0} sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 1 }}>{filasExpediente(expediente).map(([l, t]) => formField(l, t))}</Box>;
}
