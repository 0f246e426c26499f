/*
 * Draws an invoice card whose gestures depend on the shared selection. The rendered selection
 * state decides how the card looks, while the handlers read the bloc's state at the moment of the
 * gesture. Toggling goes to the bloc as an event, and the card redraws when the new state comes
 * back.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Note from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { useLongPress } from '../../../domain/widgets/long_press';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { DateText } from '../../../widgets/date_text';
import { formatMoney } from '../../../widgets/money_text';
import { FacturaListadoSeleccionBloc } from '../../blocs/factura/factura_listado_seleccion_bloc';
import { FacturaDeseleccionada, FacturaSeleccionada } from '../../blocs/factura/factura_listado_seleccion_event';
import type { Factura } from '../../model/factura/factura';

/** One invoice of the list. A tap opens it, or toggles it while some invoice is selected; a long press toggles it. */
export function FacturaListadoWidget({ factura }: { factura: Factura }): ReactNode {
  const seleccionBloc = useBloc(FacturaListadoSeleccionBloc);
  // This subscription redraws the card on selection changes, including those made on other cards:
  // the first selection brings out the check mark on this one too.
  const seleccion = useBlocState(seleccionBloc);
  const abrir = useAbrirRegistro(Rutas.mostrarFactura);
  const seleccionada = seleccion.contiene(factura);

  const toggle = () => {
    // Read again: a long press and a tap may come in the same frame.
    const actual = seleccionBloc.state;
    // Sends the opposite of what the bloc holds now. Using the rendered value instead could select
    // twice when two gestures arrive before a redraw.
    seleccionBloc.add(actual.contiene(factura) ? new FacturaDeseleccionada(factura) : new FacturaSeleccionada(factura));
  };
  const pressHandlers = useLongPress(toggle);
  // With nothing selected a tap opens the invoice. After a long press has selected one, a tap on
  // another card adds it to the selection, and a second tap there removes it again.
  const onClick = () => {
    if (seleccionBloc.state.isSelecting) {
      toggle();
      return;
    }
    abrir(factura.id);
  };

  // Outside selection mode aria-pressed is left undefined, so the card is announced as a plain
  // button and not as an unpressed toggle. Text selection and the iOS touch callout are turned off
  // because holding a finger on the card would otherwise trigger them during a long press.
  return (
    <Box
      role="button"
      tabIndex={0}
      data-factura={factura.codigoFormato}
      aria-pressed={seleccion.isSelecting ? seleccionada : undefined}
      data-testid="factura"
      onClick={onClick}
      onKeyDown={(e) => {
        // A Box is not a native button, so the browser does not turn Enter into a click; this
        // sends the key down the same path as a tap.
        if (e.key === 'Enter') onClick();
      }}
      {...pressHandlers}
      sx={{ cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none', bgcolor: seleccionada ? 'action.selected' : undefined }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
        <Note color="action" />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
          {factura.contrato ?? ''}
        </Typography>
        {seleccion.isSelecting ? (
          <CheckCircle
            aria-label={seleccionada ? 'Seleccionada' : 'No seleccionada'}
            sx={{ color: seleccionada ? 'primary.main' : 'grey.400', transition: 'color 150ms' }}
          />
        ) : null}
      </Box>
      <Divider />
      <Box sx={{ px: 2, py: 1, textAlign: 'left' }}>
        <Typography variant="body2">{`${factura.proveedorNit ?? ''} - ${factura.proveedorNombre ?? ''}`}</Typography>
        <Typography variant="body2">{formatMoney(factura.facvlrPvd)}</Typography>
        <DateText date={factura.fecha} variant="body2" sx={{ display: 'block' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 0.5 }}>
          <Chip size="small" label={<ListaFijaTexto lista="estadoFactura" bundle="factura" valor={factura.estado} softWrap={false} />} />
          <Typography variant="body2">{`#${factura.codigo ?? ''}`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
