/*
 * Supplies the two things the shared repository base needs for filing documents: the resource path
 * to request and the reader that turns each JSON record into a DocumentoRadicacion. Requests and
 * paging are inherited, and filters such as company or state come from the caller.
 */
import type { JsonMap } from '../../../domain/model/json_readers';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import { DocumentoRadicacion } from '../../model/documento_radicacion/documento_radicacion';
import type { DocumentoRadicacionID } from '../../model/documento_radicacion/documento_radicacion_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The types of filed document; the lookups list them page by page. */
export class DocumentoRadicacionRepository extends BaseDomainRepository<DocumentoRadicacion, DocumentoRadicacionID> {
  static readonly registryKey: ClaveTipoRegistro = 'documentoRadicacion';

  get baseUrl(): string {
    return 'basico/documento-radicaciones';
  }

  fromJson(json: JsonMap): DocumentoRadicacion {
    return DocumentoRadicacion.fromMap(json);
  }
}
