/*
 * Connects the contract list's bloc to the shared paged list builder and draws each contract as a
 * card.
 */
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { ContratoListadoBloc } from '../../blocs/contrato/contrato_listado_bloc';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoListadoItem } from './contrato_listado_item';

/** The contracts of the nearest contract list, page by page, as cards. */
export function ContratoListado(): ReactNode {
  // Company 1 with code A-17 gets the key "1/A-17"; contracts without a code use their position,
  // so two of them don't collide.
  return (
    <DomainListadoBuilder<Contrato, ContratoID>
      blocType={ContratoListadoBloc}
      itemKey={(c, i) => (c.codigo === undefined ? `sin-codigo-${i}` : `${c.empresa}/${c.codigo}`)}
      itemBuilder={(c) => <ContratoListadoItem contrato={c} />}
    />
  );
}
