import type { ReactNode } from 'react';
import { CamposFiltroPage } from '../../../domain/widgets/campos_filtro_page';
import { ComisionViaticosFiltroBloc } from '../../blocs/comision_viaticos/comision_viaticos_filtro_bloc';

/** The commission filter's form; it closes with the edited filter, or with nothing. */
export function ComisionViaticosFiltroPage(): ReactNode {
  return <CamposFiltroPage blocType={ComisionViaticosFiltroBloc} />;
}
