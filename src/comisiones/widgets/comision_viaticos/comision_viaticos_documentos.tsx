/*
 * Hands the shared annex tab a factory: the tab supplies the context and the repository, and the
 * factory adds the commission whose documents the new list bloc is to show.
 */
import type { ReactNode } from 'react';
import { RegistroAnexosTab } from '../../../basico/widgets/precontrato_anexo/registro_anexos_tab';
import { ComisionViaticosAnexoListadoBloc } from '../../blocs/comision_viaticos/comision_viaticos_anexo_listado_bloc';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';

/** The "Documentos" tab: the commission's documents, each with its download button. */
export function ComisionViaticosDocumentos({ comision }: { comision: ComisionViaticos }): ReactNode {
  return <RegistroAnexosTab crear={(contexto, repository) => new ComisionViaticosAnexoListadoBloc(contexto, repository, comision)} />;
}
