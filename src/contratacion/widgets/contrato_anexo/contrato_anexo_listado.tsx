import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { Descargas } from '../../../support/descargas';
import { ContratoAnexoListadoBloc } from '../../blocs/contrato_anexo/contrato_anexo_listado_bloc';
import { ContratoAnexoListadoItemBloc } from '../../blocs/contrato_anexo/contrato_anexo_listado_item_bloc';
import type { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoID } from '../../model/contrato_anexo/contrato_anexo_id';
import { ContratoAnexoRepository } from '../../repository/contrato_anexo/contrato_anexo_repository';
import { ContratoAnexoListadoItem } from './contrato_anexo_listado_item';

/** A card's key: the annex's key parts, or its position when one of them is missing. */
function clave(anexo: ContratoAnexo, i: number): string {
  const partes = anexo.id.props;
  return partes.some((p) => p === undefined) ? `i${i}` : JSON.stringify(partes);
}

/**
 * The annexes of the nearest `ContratoAnexoListadoBloc`, each with its download button. The owner
 * page provides the list's bloc, bound to its contract or addition, and the working-context bloc;
 * `espacioFinal` is the room a floating action over the list needs below the last card.
 */
export function ContratoAnexoListado({ espacioFinal = 0 }: { espacioFinal?: number } = {}): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  return (
    <DomainListadoBuilder<ContratoAnexo, ContratoAnexoID>
      blocType={ContratoAnexoListadoBloc}
      itemKey={clave}
      endSpace={espacioFinal}
      itemBuilder={(anexo) =>
        contexto instanceof ContextoActualState ? (
          // A card keeps the bloc, and the context, it was first made with.
          <BlocProvider create={() => new ContratoAnexoListadoItemBloc(contexto, anexo, sl.get(ContratoAnexoRepository), sl.get(Descargas))}>
            <ContratoAnexoListadoItem />
          </BlocProvider>
        ) : null
      }
    />
  );
}
