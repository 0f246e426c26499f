/*
 * Gives the base repository the server path and the JSON reader of web messages; an object without
 * `key` or `texto` makes `fromJson` throw.
 */
import { BaseDomainRepository } from '../domain/repository/base_domain_repository';
import type { JsonMap } from '../domain/model/json_readers';
import { MensajeWeb } from './mensaje_web';
import type { MensajeWebID } from './mensaje_web_id';
import type { ClaveTipoRegistro } from '../tipos_registro';

/** The server's web messages; only read as lists (`lst`). */
export class MensajeWebRepository extends BaseDomainRepository<MensajeWeb, MensajeWebID> {
  /**
   * Ties this class to its entry in `TIPOS_REGISTRO`, under which the registry makes it.
   */
  static readonly registryKey: ClaveTipoRegistro = 'mensajeWeb';

  get baseUrl(): string {
    return 'seguridad/mensajes';
  }

  fromJson(json: JsonMap): MensajeWeb {
    return MensajeWeb.fromMap(json);
  }
}
