import type { ReactNode } from 'react';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import { ContratoAdicionAnexosTab } from '../contrato_anexo/contrato_anexos_page';

/** The addition's documents, with their downloads; documents of additions are not created here. */
export function ContratoAdicionAnexosPage({ adicion }: { adicion: ContratoAdicion }): ReactNode {
  return <ContratoAdicionAnexosTab adicion={adicion} />;
}
