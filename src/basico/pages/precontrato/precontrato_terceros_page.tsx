import type { ReactNode } from 'react';
import { ContratoTercerosTab } from '../../../contratacion/pages/contrato_tercero/contrato_terceros_page';
import type { Precontrato } from '../../model/precontrato/precontrato';

/** The parties tab of a pre-contract: the parties whose "anoPct" and "pct" are its year and number. */
export function PrecontratoTercerosPage({ precontrato }: { precontrato: Precontrato }): ReactNode {
  return <ContratoTercerosTab empresa={precontrato.empresa} padre={{ anoPct: precontrato.ano, pct: precontrato.codigo }} />;
}
