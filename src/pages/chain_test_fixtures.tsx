/** Test doubles for the views of the working-context chain: a user, the registry, the root hosts. */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { createOrvoTheme } from '../base/orvo_theme';
import { Pagina } from '../base/pagina';
import { ListaFijaRepository } from '../basico/repository/lista_fija/lista_fija_repository';
import { TareaPendiente } from '../basico/model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteRepository, tareaPendienteQuery } from '../basico/repository/tarea_pendiente/tarea_pendiente_repository';
import { WorkflowPasoRepository } from '../basico/repository/workflow_paso/workflow_paso_repository';
import { Factura } from '../compras/model/factura/factura';
import { FacturaRepository } from '../compras/repository/factura/factura_repository';
import { Config } from '../config';
import { MenuActualRepository } from '../menu_actual_repository';
import { Empresa } from '../models/empresa';
import { Grupo } from '../models/grupo';
import { Permiso } from '../models/permiso';
import { UsuarioDetalles } from '../models/usuario_detalles';
import { BlocProvider } from '../platform/bloc_react';
import { KeyValueBox } from '../platform/kv_box';
import { NavigatorHost, PageNavigator } from '../platform/navigator';
import { MensajeWebRepository } from '../seguridad/mensaje_web_repository';
import { sl } from '../service_locator';
import { Tokens, TokensRepository } from '../tokens_repository';
import type { UserRepository } from '../user_repository';
import { DialogHost } from '../utils/dialogs';
import { JsonRecord } from './json_record';
import { JsonRecordRepositories, type JsonRecordRepository } from './json_record_repository';
import { LoadingPageHost } from './loading_page';

export const empresa = (codigo: number, nombre: string) => new Empresa({ codigo, nombre });
export const grupo = (codigo: string) => new Grupo(codigo, `Grupo ${codigo}`, 'N');
export const permiso = (menu: string, grupoCodigo = 'G1', nivel = 'CON') => new Permiso({ empresa: 1, permiso: menu, grupo: grupoCodigo, nivel });

export function usuario(opts: { empresas?: Empresa[]; permisos?: Permiso[]; grupos?: Grupo[] } = {}): UsuarioDetalles {
  return new UsuarioDetalles({
    codigo: 'ana',
    nombre: 'Ana',
    empresas: opts.empresas ?? [empresa(1, 'Alcaldía')],
    permisos: opts.permisos ?? [permiso('icom_factura')],
    grupos: opts.grupos ?? [grupo('G1')],
  });
}

export interface ListRequest {
  recurso: string;
  empresa: number | string;
  grupo: string;
  page: number;
  query: string | undefined;
  sort: string | undefined;
}

/** The menu lists' repositories: every page request is recorded and answers one record. */
export class FakeRecordRepositories {
  readonly requests: ListRequest[] = [];

  forResource(recurso: string, idKeys: readonly string[]): JsonRecordRepository {
    const lstPage = async (empresa: number | string, grupo: string, page: number, query: string | undefined, _size: number, opts: { sort?: string } = {}) => {
      this.requests.push({ recurso, empresa, grupo, page, query, sort: opts.sort });
      return new Pagina([new JsonRecord({ codigo: 7, nombre: `Registro de ${recurso}` }, idKeys)], 1, 1, page, true, true);
    };
    return { lstPage } as unknown as JsonRecordRepository;
  }
}

/** The inbox's repository: its page requests are recorded with the others, each answers one task. */
export function fakeTareaPendienteRepository(records: FakeRecordRepositories): TareaPendienteRepository {
  const recurso = 'basico/tareas-pendientes';
  const lstPage = async (empresa: number | string, grupo: string, page: number, query: string | undefined, _size: number, opts: { sort?: string } = {}) => {
    records.requests.push({ recurso, empresa, grupo, page, query: tareaPendienteQuery(query), sort: opts.sort });
    return new Pagina([new TareaPendiente({ wfpNumero: 7, paso: 1, referencia: 'C', codigoReferencia: `Registro de ${recurso}` })], 1, 1, page, true, true);
  };
  return { lstPage } as unknown as TareaPendienteRepository;
}

/** The invoices' repository: its page requests are recorded with the others, each answers one invoice. */
export function fakeFacturaRepository(records: FakeRecordRepositories): FacturaRepository {
  const recurso = 'compras/facturas';
  const lstPage = async (empresa: number | string, grupo: string, page: number, query: string | undefined, _size: number, opts: { sort?: string } = {}) => {
    records.requests.push({ recurso, empresa, grupo, page, query, sort: opts.sort });
    return new Pagina([Factura.fromMap({ empresa: 1, centroFacturacion: 1, codigo: 7, contrato: `Registro de ${recurso}` })], 1, 1, page, true, true);
  };
  return { lstPage } as unknown as FacturaRepository;
}

/** The resources' repositories: each `lst` is recorded with its company and group. */
export class FakeListRepository {
  readonly calls: { empresa: number | string; grupo: string }[] = [];
  async lst(empresa: number | string, grupo: string): Promise<never[]> {
    this.calls.push({ empresa, grupo });
    return [];
  }
}

class FakeTokens extends TokensRepository {
  constructor(private stored = false) {
    super();
  }
  subscribe(): () => void {
    return () => {};
  }
  async getTokens(): Promise<Tokens> {
    return new Tokens();
  }
  async saveTokens(): Promise<void> {}
  async deleteTokens(): Promise<void> {
    this.stored = false;
  }
  async hasTokens(): Promise<boolean> {
    return this.stored;
  }
}

let boxes = 0;

export interface Registry {
  records: FakeRecordRepositories;
  listas: FakeListRepository;
  mensajes: FakeListRepository;
  menuActual: MenuActualRepository;
  menuBox: KeyValueBox;
}

/** A fresh registry holding what the chain looks up, all of it fake except the menu box. */
export function setupRegistry(): Registry {
  Config.fromMap({ server: 'http://localhost:8083', serverTimeout: 30, erpRecursos: 'http://localhost:8083/erpRecursos' });
  sl.reset();
  boxes++;
  const menuBox = KeyValueBox.open(`menu_actual_test_${boxes}`);
  const registry: Registry = {
    records: new FakeRecordRepositories(),
    listas: new FakeListRepository(),
    mensajes: new FakeListRepository(),
    menuActual: new MenuActualRepository(menuBox),
    menuBox,
  };
  sl.registerSingleton(KeyValueBox, KeyValueBox.open(`orvo_test_${boxes}`));
  sl.registerSingleton(MenuActualRepository, registry.menuActual);
  sl.registerSingleton(ListaFijaRepository, registry.listas as unknown as ListaFijaRepository);
  sl.registerSingleton(MensajeWebRepository, registry.mensajes as unknown as MensajeWebRepository);
  sl.registerSingleton(JsonRecordRepositories, registry.records as unknown as JsonRecordRepositories);
  sl.registerSingleton(TareaPendienteRepository, fakeTareaPendienteRepository(registry.records));
  sl.registerSingleton(FacturaRepository, fakeFacturaRepository(registry.records));
  sl.registerSingleton(WorkflowPasoRepository, { cumplir: async () => undefined } as unknown as WorkflowPasoRepository);
  return registry;
}

/**
 * An authentication bloc over fake stores: with `me` the tokens count as stored and "me" answers
 * with it; without, nobody is signed in.
 */
export function authenticationBloc(me?: () => Promise<UsuarioDetalles>): AuthenticationBloc {
  return new AuthenticationBloc(new FakeTokens(me !== undefined), { me } as unknown as UserRepository);
}

/** Renders `base` under the root's theme, hosts and authentication bloc, with a navigator of its own. */
export function renderRoot(base: ReactNode, auth = authenticationBloc(), navigator = new PageNavigator()) {
  const view = render(
    <ThemeProvider theme={createOrvoTheme()}>
      <BlocProvider value={auth}>
        <LoadingPageHost>
          <NavigatorHost navigator={navigator} base={base} />
          <DialogHost />
        </LoadingPageHost>
      </BlocProvider>
    </ThemeProvider>,
  );
  return { ...view, navigator, auth };
}
