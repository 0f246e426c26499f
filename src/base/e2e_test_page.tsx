// Shared by the entries of the browser-test pages (e2e/*/index.html); never part of the app.
// Such a page stands where a feature page will: it signs in against the development server
// through the app's own registry (one REST client, token store and repositories), builds the
// working context of the signed-in user under one of his menus, and mounts views under it with
// the app's theme, page navigator and dialogs.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ContextoActualBloc } from '../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../blocs/contexto/contexto_actual_state';
import { EmpresaActualBloc } from '../blocs/contexto/empresa_actual_bloc';
import { EmpresaActualChanged } from '../blocs/contexto/empresa_actual_event';
import { EmpresaActualState } from '../blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../blocs/contexto/menu_actual_event';
import { UsuarioActualBloc } from '../blocs/contexto/usuario_actual_bloc';
import { UsuarioActualChanged } from '../blocs/contexto/usuario_actual_event';
import { UsuarioActualState } from '../blocs/contexto/usuario_actual_state';
import { ResourcesBloc } from '../blocs/resources/resources_bloc';
import { AppStarted } from '../blocs/resources/resources_event';
import { ListaFijaRepository } from '../basico/repository/lista_fija/lista_fija_repository';
import { Config } from '../config';
import { MenuActualRepository } from '../menu_actual_repository';
import { LoadingPageHost } from '../pages/loading_page';
import { empresaInicial } from '../pages/usuario_actual_page';
import { BlocProvider } from '../platform/bloc_react';
import { KeyValueBox } from '../platform/kv_box';
import { NavigatorHost } from '../platform/navigator';
import { MensajeWebRepository } from '../seguridad/mensaje_web_repository';
import { setupServiceLocator, sl } from '../service_locator';
import { setupRepositories } from '../service_locator_repositories';
import { UserRepository } from '../user_repository';
import { DialogHost } from '../utils/dialogs';
import { createOrvoTheme } from './orvo_theme';

/** The levels of the working context, as the app's context chain holds them. */
export interface ContextoDePrueba {
  readonly usuarioBloc: UsuarioActualBloc;
  readonly empresaBloc: EmpresaActualBloc;
  readonly menuBloc: MenuActualBloc;
  readonly contextoBloc: ContextoActualBloc;
  readonly resourcesBloc: ResourcesBloc;
}

function stateOf<S, T extends S>(bloc: { state: S; subscribe(l: (s: S) => void): () => void }, type: abstract new (...a: never[]) => T): Promise<T> {
  return new Promise((resolve) => {
    if (bloc.state instanceof type) return resolve(bloc.state);
    const stop = bloc.subscribe((s) => {
      if (s instanceof type) {
        stop();
        resolve(s);
      }
    });
  });
}

/**
 * Signs in with the app's registry over the page's own origin and builds the user's working
 * context in his initial company, under the first of his rows for `menu`, with the company's
 * fixed lists and messages loaded. Fails when the user does not hold the menu.
 */
export async function entrarConContexto(username: string, password: string, menu: string): Promise<ContextoDePrueba> {
  setupServiceLocator(Config.fromMap({ server: location.origin, serverTimeout: 30, erpRecursos: `${location.origin}/erpRecursos` }));
  setupRepositories();
  const users = sl.get(UserRepository);
  await users.login(username, password);
  const usuario = await users.me();

  const usuarioBloc = new UsuarioActualBloc();
  usuarioBloc.add(new UsuarioActualChanged(usuario));
  const empresa = empresaInicial(usuario.empresas);
  if (!empresa) throw new Error(`${username} has no company`);
  const empresaBloc = new EmpresaActualBloc(await stateOf(usuarioBloc, UsuarioActualState));
  empresaBloc.add(new EmpresaActualChanged(empresa));
  const empresaState = await stateOf(empresaBloc, EmpresaActualState);
  const fila = empresaState.menus.find((m) => m.permiso === menu);
  if (!fila) throw new Error(`${username} does not hold the menu ${menu}`);
  const menuBloc = new MenuActualBloc(empresaState, sl.get(MenuActualRepository));
  menuBloc.add(new MenuActualChanged(fila));
  const contextoBloc = new ContextoActualBloc(menuBloc);
  const contexto = await stateOf(contextoBloc, ContextoActualState);
  const resourcesBloc = new ResourcesBloc(contexto, sl.get(ListaFijaRepository), sl.get(MensajeWebRepository), sl.get(KeyValueBox));
  resourcesBloc.add(new AppStarted());
  return { usuarioBloc, empresaBloc, menuBloc, contextoBloc, resourcesBloc };
}

/** Views under the working context, as a page of the context chain sees it. */
export function ContextoDePruebaScope({ ctx, children }: { ctx: ContextoDePrueba; children: ReactNode }): ReactNode {
  return (
    <BlocProvider value={ctx.usuarioBloc}>
      <BlocProvider value={ctx.empresaBloc}>
        <BlocProvider value={ctx.menuBloc}>
          <BlocProvider value={ctx.contextoBloc}>
            <BlocProvider value={ctx.resourcesBloc}>{children}</BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Mounts `base` in #root under the working context, with the hosts of pages, dialogs and progress. */
export function montarPaginaDePrueba(ctx: ContextoDePrueba, base: ReactNode): void {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ThemeProvider theme={createOrvoTheme()}>
      <CssBaseline />
      <LoadingPageHost>
        <ContextoDePruebaScope ctx={ctx}>
          <NavigatorHost base={base} />
        </ContextoDePruebaScope>
        <DialogHost />
      </LoadingPageHost>
    </ThemeProvider>,
  );
}
