import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { Descargas } from '../../../support/descargas';
import { PrecontratoAnexoListadoItemBloc } from '../../blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListadoItem } from './precontrato_anexo_listado_item';

/**
 * The documents of a record, each with its download button. The owner page provides the list's
 * bloc, bound to its record and started, and the working-context bloc above it.
 */
export function PrecontratoAnexoListado(): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  const contexto = useBlocState(contextoBloc);
  return (
    <DomainListadoBuilder<PrecontratoAnexo, number>
      itemKey={(anexo, i) => (anexo.codigo === undefined ? `sin-codigo-${i}` : anexo.codigo)}
      itemBuilder={(anexo) =>
        contexto instanceof ContextoActualState ? (
          // A card keeps the bloc, and the context, it was first made with.
          <BlocProvider create={() => new PrecontratoAnexoListadoItemBloc(contexto, anexo, sl.get(PrecontratoAnexoRepository), sl.get(Descargas))}>
            <PrecontratoAnexoListadoItem />
          </BlocProvider>
        ) : null
      }
    />
  );
}
