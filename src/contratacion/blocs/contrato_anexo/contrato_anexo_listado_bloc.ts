import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { sinComillas } from '../../../blocs/domain/filtro_query';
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

// Codes go between double quotes as they are; a double quote inside one would end it early.
const texto = (v: string | null | undefined) => `"${sinComillas(v ?? '')}"`;
const numero = (v: number | null | undefined) => String(v ?? '');

/**
 * The documents of one contract (its types N and P) or of one contract addition (every type but A).
 * Its users give exactly one of the two parents.
 */
export class ContratoAnexoListadoBloc extends DomainListadoBloc<ContratoAnexo, ContratoAnexoID> {
  readonly contrato: ContratoAnexoContrato | undefined;
  readonly adicion: ContratoAnexoAdicion | undefined;

  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<ContratoAnexo, ContratoAnexoID>,
    padre: { contrato?: ContratoAnexoContrato | null; adicion?: ContratoAnexoAdicion | null },
  ) {
    super(contextoActualBloc, repository);
    this.contrato = padre.contrato ?? undefined;
    this.adicion = padre.adicion ?? undefined;
  }

  static query(filtro: string | undefined, contrato: ContratoAnexoContrato | undefined, adicion: ContratoAnexoAdicion | undefined): string {
    const terms: string[] = [];
    if (filtro) terms.push(filtro);
    if (contrato) terms.push(`empresa==${numero(contrato.empresa)} and contrato==${texto(contrato.codigo)} and tipoDocumento=in=(N,P)`);
    if (adicion) {
      terms.push(`empresa==${numero(adicion.empresa)} and contrato==${texto(adicion.contrato)} and adicion==${texto(adicion.codigo)} and tipoDocumento=out=(A)`);
    }
    return terms.join(' and ');
  }

  protected override fetchPage(page: number, query: string): Promise<Pagina<ContratoAnexo>> {
    return super.fetchPage(page, ContratoAnexoListadoBloc.query(query, this.contrato, this.adicion));
  }
}
