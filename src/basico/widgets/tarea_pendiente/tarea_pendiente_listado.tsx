import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteListadoBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_bloc';
import { TareaPendienteWidget } from './tarea_pendiente_widget';

/** The list tab of the inbox: the tasks page by page, each as a card that can be selected. */
export function TareaPendienteListado(): ReactNode {
  return (
    <DomainListadoBuilder<TareaPendiente, number>
      blocType={TareaPendienteListadoBloc}
      itemKey={(t, i) => t.wfpNumero ?? `sin-numero-${i}`}
      // A task card with its actions, on a phone.
      estimatedRowHeight={240}
      itemBuilder={(t) => <TareaPendienteWidget tarea={t} seleccionable />}
    />
  );
}
