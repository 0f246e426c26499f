import type { ReactNode } from 'react';
import { CamposFiltroPage } from '../../../domain/widgets/campos_filtro_page';
import { ExpedienteFiltroBloc } from '../../blocs/expediente/expediente_filtro_bloc';

/** The legal filter's form; it closes with the chosen filter, or with nothing. */
export function ExpedienteFiltroPage(): ReactNode {
  return <CamposFiltroPage blocType={ExpedienteFiltroBloc} />;
}
