import type { ReactNode } from 'react';
import { ContratoTercerosTab } from '../../../contratacion/pages/contrato_tercero/contrato_terceros_page';
import type { Expediente } from '../../model/expediente/expediente';

/** The parties of a legal record: those of its company bound to its code. */
export function ExpedienteTercerosPage({ expediente }: { expediente: Expediente }): ReactNode {
  return <ContratoTercerosTab empresa={expediente.empresa} padre={{ expediente: expediente.codigo }} />;
}
