/*
 * Draws an invoice's details as label and value rows in a scrolling box. The rows are first built
 * as pairs and then mapped to fields, so adding a row means adding a pair.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { formatDate } from '../../../widgets/date_text';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { formatMoney } from '../../../widgets/money_text';
import type { Factura } from '../../model/factura/factura';

/** "COP $1.234.567": the currency code, then the amount (0 when there is none). */
export function valorConIva(factura: Factura): string {
  // Without a currency the template starts with a space, which trimStart removes: 1500.6 first
  // gives " $1.501", then "$1.501".
  return `${factura.monedaSigla ?? ''} ${formatMoney(factura.facvlrPvd)}`.trimStart();
}

/** The invoice's information tab: ten label/value rows. */
export function FacturaInformation({ factura }: { factura: Factura }): ReactNode {
  // Labels double as React keys below, so no two may be equal. The supplier number is converted
  // just when it is defined, since String(undefined) would show the word "undefined". The state
  // and the funding source go through named lists instead of being shown as stored.
  const filas: readonly (readonly [string, ReactNode])[] = [
    ['tipo', factura.tipoNombre ?? ''],
    ['contrato', factura.contrato ?? ''],
    ['contratista', factura.proveedor === undefined ? '' : String(factura.proveedor)],
    ['contratista nombre', factura.proveedorNombre ?? ''],
    ['n° radicado', factura.radicado ?? ''],
    ['paso', factura.pasoNombre ?? ''],
    ['valor con iva', valorConIva(factura)],
    ['estado', <ListaFijaTexto key="estado" lista="estadoFactura" bundle="factura" valor={factura.estado} />],
    ['fecha', formatDate(factura.fecha)],
    ['fuente de financiación', <ListaFijaTexto key="fuente" lista="fuenteFinanciacion" bundle="basico" valor={factura.fuente} />],
  ];
  return (
    <Box sx={{ height: '100%', overflow: 'auto', px: 1.5, py: 1 }} data-testid="factura-informacion">
      {filas.map(([label, valor]) => (
        <InformacionCampo key={label} label={label}>
          {valor}
        </InformacionCampo>
      ))}
    </Box>
  );
}
