import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { entero, fijo, texto, VinculadoListadoBloc, type VinculoTermino } from '../../../blocs/domain/vinculado_listado_bloc';
import type { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoID } from '../../model/contrato_anexo/contrato_anexo_id';

/** What the list needs of a loaded contract. */
export interface ContratoAnexoContrato {
  readonly empresa?: number | null;
  readonly codigo?: string | null;
}

/** What the list needs of a loaded contract addition. */
export interface ContratoAnexoAdicion {
  readonly empresa?: number | null;
  readonly contrato?: string | null;
  readonly codigo?: string | null;
}

/** The record whose annexes are listed: a contract or one of its additions. */
export type ContratoAnexoPadre = { readonly contrato: ContratoAnexoContrato } | { readonly adicion: ContratoAnexoAdicion };

/** The documents of one contract (its types N and P) or of one contract addition (every type but A). */
export class ContratoAnexoListadoBloc extends VinculadoListadoBloc<ContratoAnexo, ContratoAnexoID> {
  constructor(contextoActualBloc: ContextoSource, repository: DomainListadoRepository<ContratoAnexo, ContratoAnexoID>, padre: ContratoAnexoPadre) {
    super(contextoActualBloc, repository, ContratoAnexoListadoBloc.terminos(padre), { conFiltro: true });
  }

  static terminos(padre: ContratoAnexoPadre): VinculoTermino[] {
    if ('contrato' in padre) {
      const c = padre.contrato;
      return [entero('empresa', c.empresa), texto('contrato', c.codigo), fijo('tipoDocumento=in=(N,P)')];
    }
    const a = padre.adicion;
    return [entero('empresa', a.empresa), texto('contrato', a.contrato), texto('adicion', a.codigo), fijo('tipoDocumento=out=(A)')];
  }
}
