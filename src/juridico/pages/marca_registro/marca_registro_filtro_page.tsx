import type { ReactNode } from 'react';
import { CamposFiltroPage } from '../../../domain/widgets/campos_filtro_page';
import { MarcaRegistroFiltroBloc } from '../../blocs/marca_registro/marca_registro_filtro_bloc';

/** The CDP filter's form; it closes with the chosen filter, or with nothing. */
export function MarcaRegistroFiltroPage(): ReactNode {
  return <CamposFiltroPage blocType={MarcaRegistroFiltroBloc} />;
}
