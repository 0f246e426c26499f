// The entry of the browser test page e2e/documentos/index.html; never part of the app.
// A page that shows one record's documents list over the development server, as a feature's
// detail page will: the real REST client, token store, documents repository and file downloader,
// under a working context of company 12 and group ADM.
import { createRoot } from 'react-dom/client';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { MemoryBox, menuRepository } from '../../../blocs/contexto/contexto_fixtures';
import { EmpresaActualState } from '../../../blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../../../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../../../blocs/contexto/menu_actual_event';
import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from './precontrato_anexo_listado';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { FetchHttpClient } from '../../../http_client';
import { Empresa } from '../../../models/empresa';
import { Grupo } from '../../../models/grupo';
import { Permiso } from '../../../models/permiso';
import { UsuarioDetalles } from '../../../models/usuario_detalles';
import { BlocProvider } from '../../../platform/bloc_react';
import { RestClient } from '../../../rest_client';
import { SecureTokensRepository } from '../../../secure_token_repository';
import { sl } from '../../../service_locator';
import { FileDownloader } from '../../../support/file_downloader';
import { FileDownloaderPlatform } from '../../../support/file_downloader_platform';
import { DialogHost } from '../../../utils/dialogs';

declare global {
  interface Window {
    abrirDocumentos(username: string, password: string, query: string): Promise<void>;
  }
}

window.abrirDocumentos = async (username, password, query) => {
  const rest = new RestClient(new FetchHttpClient(), location.origin, 30_000, new SecureTokensRepository());
  await rest.login({ username, password });
  sl.registerSingleton(PrecontratoAnexoRepository, new PrecontratoAnexoRepository(rest, 'basico/precontrato-anexos'));
  sl.registerSingleton(FileDownloader, new FileDownloaderPlatform());

  const empresa = new Empresa({ codigo: 12, nombre: 'Empresa Demo', idioma: 'es' });
  const fila = new Permiso({ empresa: 12, usuario: username, permiso: 'iage_precontrato', grupo: 'ADM', nivel: 'CON' });
  const usuario = new UsuarioDetalles({ codigo: username, empresas: [empresa], grupos: [new Grupo('ADM', 'Administración')], permisos: [fila] });
  const menu = new MenuActualBloc(new EmpresaActualState(usuario, empresa, [fila]), menuRepository(new MemoryBox()));
  menu.add(new MenuActualChanged(fila));
  const contexto = new ContextoActualBloc(menu);
  const lista = new DomainListadoBloc<PrecontratoAnexo, number>(contexto, sl.get(PrecontratoAnexoRepository), { filter: query });

  createRoot(document.getElementById('root') as HTMLElement).render(
    <>
      <DialogHost />
      <BlocProvider value={contexto}>
        <BlocProvider value={lista}>
          <PrecontratoAnexoListado />
        </BlocProvider>
      </BlocProvider>
    </>,
  );
};
