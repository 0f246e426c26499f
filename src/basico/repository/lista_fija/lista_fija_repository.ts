import { ListaFija } from '../../model/lista_fija/lista_fija';
import type { ListaFijaID } from '../../model/lista_fija/lista_fija_id';
import { BaseDomainRepository } from '../../../domain/repository/base_domain_repository';
import type { JsonMap } from '../../../domain/model/json_readers';

/** The server's fixed lists; only read as lists (`lst`). */
export class ListaFijaRepository extends BaseDomainRepository<ListaFija, ListaFijaID> {
  get baseUrl(): string {
    return 'basico/listas-fijas';
  }

  fromJson(json: JsonMap): ListaFija {
    return ListaFija.fromMap(json);
  }
}
