import type { Pagina } from '../../../base/pagina';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { DomainListadoBloc, PAGE_SIZE, type DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';

/** What the list needs of the loaded contract. */
export type ContratoAdicionListadoContrato = Pick<Contrato, 'empresa' | 'codigo'>;

/**
 * The additions of one contract, page by page. Every page asks for the contract's additions and
 * nothing else: a filter sent to this list never changes what is asked.
 */
export class ContratoAdicionListadoBloc extends DomainListadoBloc<ContratoAdicion, ContratoAdicionID> {
  constructor(
    contextoActualBloc: ContextoSource,
    repository: DomainListadoRepository<ContratoAdicion, ContratoAdicionID>,
    readonly contrato: ContratoAdicionListadoContrato,
  ) {
    super(contextoActualBloc, repository);
  }

  /**
   * The contract's term: its company, and its code between double quotes as it is. A double
   * quote inside the code would end the text early and let the rest act as filter terms.
   */
  static query(contrato: ContratoAdicionListadoContrato): string {
    return `empresa==${contrato.empresa} and contrato=="${(contrato.codigo ?? '').replaceAll('"', '')}"`;
  }

  protected override fetchPage(page: number): Promise<Pagina<ContratoAdicion>> {
    const { empresa, grupo } = this;
    if (empresa === undefined || empresa === '' || !grupo) {
      return Promise.reject(new Error('No hay empresa o grupo en el contexto actual'));
    }
    return this.repository.lstPage(empresa, grupo, page, ContratoAdicionListadoBloc.query(this.contrato), PAGE_SIZE);
  }
}
