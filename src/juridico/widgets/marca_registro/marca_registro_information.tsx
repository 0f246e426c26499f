import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { formatDate } from '../../../widgets/date_text';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { formatMoney } from '../../../widgets/money_text';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';

/** One information row: a text, or a code of a fixed list shown by its label. */
export type FilaMarcaRegistro = readonly [label: string, valor: string | { readonly lista: string; readonly bundle: string; readonly valor?: string }];

/** "2023-17"; a PLC year without an entry shows the year alone ("2023-"). */
export function plcTexto(m: MarcaRegistro): string | undefined {
  if (m.anoPlc === undefined) return undefined;
  return `${m.anoPlc}-${m.plc ?? ''}`;
}

/** The information rows of a CDP request, in order; "PLC" only with a PLC year. */
export function filasMarcaRegistro(m: MarcaRegistro): FilaMarcaRegistro[] {
  const filas: FilaMarcaRegistro[] = [
    ['Dependencia Solicitante', m.centroCostoNombre ?? ''],
    ['Objeto', m.nombre ?? ''],
    ['Fecha', formatDate(m.fecha)],
    ['Tipo de Solicitud', { lista: 'tipoSolicitud', bundle: 'juridico', valor: m.tipoSolicitud }],
    ['Clasificación del gasto', { lista: 'clasificacionGasto', bundle: 'juridico', valor: m.clasificacionGasto }],
    ['Concepto del Objeto', { lista: 'mrgConceptoObj', bundle: 'juridico', valor: m.conceptoObjeto }],
    ['Valor de la solicitud', formatMoney(m.valor)],
    ['Paso', m.pasoNombre ?? ''],
    ['No. de CDP Siif', m.numeroDefinitivo ?? ''],
  ];
  const plc = plcTexto(m);
  if (plc !== undefined) filas.push(['PLC', plc]);
  filas.push(['Estado', { lista: 'estadoMarca', bundle: 'basico', valor: m.estado }]);
  return filas;
}

function formField([label, valor]: FilaMarcaRegistro): ReactNode {
  return (
    <InformacionCampo key={label} label={label}>
      {typeof valor === 'string' ? valor : <ListaFijaTexto lista={valor.lista} bundle={valor.bundle} valor={valor.valor} />}
    </InformacionCampo>
  );
}

/** The information tab of a CDP request. */
export function MarcaRegistroInformation({ marcaRegistro }: { marcaRegistro: MarcaRegistro }): ReactNode {
  return <Box tabIndex={0} sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 1 }}>{filasMarcaRegistro(marcaRegistro).map(formField)}</Box>;
}
