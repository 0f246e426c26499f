/*
 * Connects the shared repository base to the fixed-list resource: the inherited calls build their
 * requests from the path given here and pass what comes back to ListaFija's map reader, record by
 * record.
 */
import { ListaFija } from '../../model/lista_fija/lista_fija';
import type { ListaFijaID } from '../../model/lista_fija/lista_fija_id';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { JsonMap } from '../../../domain/model/json_readers';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The server's fixed lists; only read as lists (`lst`). */
export class ListaFijaRepository extends BaseDomainRepository<ListaFija, ListaFijaID> {
  static readonly registryKey: ClaveTipoRegistro = 'listaFija';

  get baseUrl(): string {
    return 'basico/listas-fijas';
  }

  fromJson(json: JsonMap): ListaFija {
    return ListaFija.fromMap(json);
  }
}
