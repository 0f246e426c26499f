import type { ReactNode } from 'react';
import { ContratoTercerosTab } from '../../../contratacion/pages/contrato_tercero/contrato_terceros_page';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';

/** The parties tab of a prior study: the parties whose "anoPes" and "pes" are its year and number. */
export function PrecontratoEstudioTercerosPage({ estudio }: { estudio: PrecontratoEstudio }): ReactNode {
  return <ContratoTercerosTab empresa={estudio.empresa} padre={{ anoPes: estudio.ano, pes: estudio.codigo }} />;
}
