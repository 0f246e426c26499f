import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { TareaPendienteListadoBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_listado_bloc';
import { TareaPendienteWidget } from './tarea_pendiente_widget';

/** A task like those of the inbox, with every part a card can show: it warms the card up while the first page is awaited. */
const MUESTRA = new TareaPendiente({
  wfpNumero: 0,
  empresa: 1,
  workflow: 1,
  paso: 1,
  referencia: 'C',
  codigoReferencia: '1',
  pasoNombre: 'REVISAR DOCUMENTOS',
  descripcion: 'Revisión de los documentos del contrato',
  inicio: new Date(2024, 0, 1),
  fin: new Date(2024, 0, 31),
  prioridad: true,
  alertaTiempo: '1',
});

/** The list tab of the inbox: the tasks page by page, each as a card that can be selected. */
export function TareaPendienteListado(): ReactNode {
  return (
    <DomainListadoBuilder<TareaPendiente, number>
      blocType={TareaPendienteListadoBloc}
      itemKey={(t, i) => t.wfpNumero ?? `sin-numero-${i}`}
      // A task card with its actions, on a phone.
      estimatedRowHeight={240}
      muestra={MUESTRA}
      itemBuilder={(t) => <TareaPendienteWidget tarea={t} seleccionable />}
    />
  );
}
