import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository, requireOk } from '../../../domain/repository/base_domain_repository';
import type { RestClient } from '../../../rest_client';
import { ContratoTercero } from '../../model/contrato_tercero/contrato_tercero';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

export const CONTRATO_TERCEROS_PATH = 'contratacion/terceros';

/** The kind of record a bulk assignment refers to: invoices. */
export const REFERENCIA_FACTURAS = 'FAC';

/**
 * The parties of contracting records ("contratacion/terceros"), listed by their parent's keys,
 * and the assignment of one party to a whole selection of records ("add-multiple").
 */
export class ContratoTerceroRepository extends BaseDomainRepository<ContratoTercero, number> {
  static readonly registryKey: ClaveTipoRegistro = 'contratoTercero';

  constructor(
    rest: RestClient,
    private readonly path: string = CONTRATO_TERCEROS_PATH,
  ) {
    super(rest);
  }

  get baseUrl(): string {
    return this.path;
  }

  fromJson(json: JsonMap): ContratoTercero {
    return ContratoTercero.fromMap(json);
  }

  /**
   * Gives `tercero` to every record of `seleccion` (the server's selection text, passed as it is).
   * Only status 200 is an assignment done; the answer's body is not looked at.
   */
  async addMultiple(tercero: ContratoTercero, empresa: number | string, grupo: string, seleccion: string): Promise<void> {
    const headers = this.headers(empresa, grupo);
    const body = { referencia: REFERENCIA_FACTURAS, seleccion, contratoTercero: tercero.toJson() };
    requireOk(await this.rest.post(`${this.baseUrl}/add-multiple`, { body, headers }), 'addMultiple');
  }
}
