// The entry of the browser test page e2e/documentos/index.html; never part of the app.
// A page that shows one record's documents list over the development server, as a feature's
// detail page will: the real REST client, token store, documents repository and file downloader,
// under the signed-in user's working context of the pre-contracts menu.
import { entrarConContexto, montarPaginaDePrueba } from '../../../base/e2e_test_page';
import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import { BlocProvider } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from './precontrato_anexo_listado';

declare global {
  interface Window {
    abrirDocumentos(username: string, password: string, query: string): Promise<void>;
  }
}

window.abrirDocumentos = async (username, password, query) => {
  const ctx = await entrarConContexto(username, password, 'iage_precontrato');
  const lista = new DomainListadoBloc<PrecontratoAnexo, number>(ctx.contextoBloc, sl.get(PrecontratoAnexoRepository), { filter: query });
  montarPaginaDePrueba(
    ctx,
    <BlocProvider value={lista}>
      <PrecontratoAnexoListado />
    </BlocProvider>,
  );
};
