import type { ReactNode } from 'react';
import { CamposFiltroPage } from '../../../domain/widgets/campos_filtro_page';
import { ContratoFiltroBloc } from '../../blocs/contrato/contrato_filtro_bloc';

/** The contract filter form; it closes with the chosen filter, or with nothing. */
export function ContratoFiltroPage(): ReactNode {
  return <CamposFiltroPage blocType={ContratoFiltroBloc} />;
}
