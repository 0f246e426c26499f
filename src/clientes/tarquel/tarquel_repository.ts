import type { FacturaID } from '../../compras/model/factura/factura_id';
import { requireOk } from '../../domain/repository/base_domain_repository';
import { contextHeaders } from '../../domain/repository/rest_repository_mixin';
import type { MarcaRegistroID } from '../../juridico/model/marca_registro/marca_registro_id';
import type { RestClient } from '../../rest_client';
import type { ClaveTipoRegistro } from '../../tipos_registro';

/** What one signature asks the server to sign, and with which credentials. */
export interface FirmaDigitalSolicitud {
  readonly uuid: string;
  /** The signer's password: it goes in the request body and nowhere else. */
  readonly password: string;
  /** Complete the signed tasks too. */
  readonly cumplir: boolean;
  readonly facturas: readonly FacturaID[];
  readonly solicitudes: readonly MarcaRegistroID[];
}

/**
 * The client organisation's own resource: the digital signature of invoices and CDP requests.
 * Not a record resource, so it speaks to the REST client directly, with the context headers.
 */
export class TarquelRepository {
  static readonly registryKey: ClaveTipoRegistro = 'tarquel';

  constructor(
    private readonly rest: RestClient,
    readonly baseUrl = 'clientes/tarquel',
  ) {}

  /**
   * Signs the documents. Only a 200 answer is a signature; its body says nothing more. Another
   * status below 400 fails as an unexpected status; 400 and above fail with the server's errors.
   */
  async firmaDigital(empresa: number | string, grupo: string, solicitud: FirmaDigitalSolicitud): Promise<void> {
    const headers = contextHeaders(empresa, grupo);
    const answer = await this.rest.post(`${this.baseUrl}/firma-digital`, { body: cuerpoFirmaDigital(solicitud), headers });
    requireOk(answer, 'firmaDigital');
  }
}

/** The request body, keys in the order the server reads them; both lists are always present. */
export function cuerpoFirmaDigital(s: FirmaDigitalSolicitud): Record<string, unknown> {
  return {
    uuid: s.uuid,
    password: s.password,
    cumplir: s.cumplir,
    facturas: s.facturas.map((f) => f.toJson()),
    solicitudes: s.solicitudes.map((m) => m.toJson()),
  };
}
