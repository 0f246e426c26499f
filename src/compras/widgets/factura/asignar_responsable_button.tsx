/*
 * Runs one assignment at a time from the current selection. A press turns the selection into text,
 * waits for the assignment page to close and then tells the selection bloc to deselect; the local
 * flag keeps the button disabled in between.
 */
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../platform/bloc_react';
import { logError } from '../../../platform/log';
import { pushAddContratoTerceroMultiplePage, useRutaContext } from '../../../rutas';
import { FacturaListadoSeleccionBloc, seleccionTexto } from '../../blocs/factura/factura_listado_seleccion_bloc';
import { FacturasDeseleccionadas } from '../../blocs/factura/factura_listado_seleccion_event';

/**
 * "Asignar Responsable": opens the assignment page for the selected invoices and, once it has
 * closed, whatever its outcome, empties the selection (remembering it).
 */
export function AsignarResponsableButton(): ReactNode {
  const bloc = useBloc(FacturaListadoSeleccionBloc);
  const ruta = useRutaContext();
  const [abierta, setAbierta] = useState(false);
  const asignar = async () => {
    if (abierta) return;
    setAbierta(true);
    try {
      // The selection is read at the moment of the press, so the component need not redraw on
      // selection changes.
      await pushAddContratoTerceroMultiplePage(ruta, seleccionTexto(bloc.state));
    } catch (err) {
      logError(err);
    } finally {
      // In the finally block, so a failed opening, which is just logged, does not leave the button
      // disabled.
      setAbierta(false);
      bloc.add(new FacturasDeseleccionadas());
    }
  };
  // A disabled button fires no mouse events, so the span gives the tooltip an element that still
  // does.
  return (
    <Tooltip title="Asignar Responsable">
      <span>
        <IconButton color="inherit" aria-label="Asignar Responsable" disabled={abierta} onClick={() => void asignar()}>
          <AssignmentInd />
        </IconButton>
      </span>
    </Tooltip>
  );
}
