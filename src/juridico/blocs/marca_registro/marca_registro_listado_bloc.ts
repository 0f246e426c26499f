import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import type { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';

/** The CDP requests of the menu "icom_solCdp", filtered by the CDP filter alone. */
export class MarcaRegistroListadoBloc extends DomainListadoBloc<MarcaRegistro, MarcaRegistroID> {
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<MarcaRegistro, MarcaRegistroID>) {
    super(contextoActualBloc, repository);
  }
}
