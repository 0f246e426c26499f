import { ExpedienteRepository } from './expediente_repository';
import type { RestClient } from '../../../rest_client';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The legal opinions ("juridico/conceptos"): only paged; an opinion is read from the legal files. */
export class ConceptoRepository extends ExpedienteRepository {
  static readonly registryKey: ClaveTipoRegistro = 'concepto';

  constructor(rest: RestClient, path: string = 'juridico/conceptos') {
    super(rest, path);
  }
}
