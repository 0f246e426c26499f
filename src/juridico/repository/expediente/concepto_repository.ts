import { ExpedienteRepository } from './expediente_repository';
import type { RestClient } from '../../../rest_client';

/** The legal opinions ("juridico/conceptos"): only paged; an opinion is read from the legal files. */
export class ConceptoRepository extends ExpedienteRepository {
  constructor(rest: RestClient, path: string = 'juridico/conceptos') {
    super(rest, path);
  }
}
