import type { Pagina } from '../../../base/pagina';
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The kinds of document the inbox can open; no other task is ever listed there. */
export const TAREAS_REFERENCIAS = 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)';

/**
 * The query the inbox sends: the caller's terms, then the fixed kinds. The caller's text is
 * taken as it is (a filter's query is already a conjunction of terms).
 */
export function tareaPendienteQuery(query: string | undefined): string {
  return query ? `${query} and ${TAREAS_REFERENCIAS}` : TAREAS_REFERENCIAS;
}

/** The signed-in user's pending workflow steps ("basico/tareas-pendientes"). */
export class TareaPendienteRepository extends BaseDomainRepository<TareaPendiente, number> {
  static readonly registryKey: ClaveTipoRegistro = 'tareaPendiente';

  constructor(
    rest: RestClient,
    private readonly path: string = 'basico/tareas-pendientes',
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): TareaPendiente {
    return TareaPendiente.fromMap(json);
  }

  /** Pages of the inbox: only tasks of the kinds it can open. A plain `lst` keeps its own query. */
  override lstPage(
    empresa: number | string,
    grupo: string,
    page: number,
    query: string | undefined,
    size: number,
    opts: { sort?: string } = {},
  ): Promise<Pagina<TareaPendiente>> {
    return super.lstPage(empresa, grupo, page, tareaPendienteQuery(query), size, opts);
  }
}
