import { orange, red } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The urgency colour of a task's `alertaTiempo`: "1" red, "2" orange, anything else green. */
export function urgenciaColor(alertaTiempo: string | null | undefined): string {
  if (alertaTiempo === '1') return red[500];
  if (alertaTiempo === '2') return orange[500];
  return '#00C853';
}

const Franja = styled('div')({ width: 4, flexShrink: 0, alignSelf: 'stretch', borderTopLeftRadius: 2, borderBottomLeftRadius: 2 });

/** The strip along a card's start edge that tells the task's urgency. */
export function TareaPendienteUrgencia({ alertaTiempo }: { alertaTiempo: string | null | undefined }): ReactNode {
  return (
    <Franja data-testid="tarea-urgencia" data-alerta={alertaTiempo ?? ''} style={{ backgroundColor: urgenciaColor(alertaTiempo) }} />
  );
}
