/*
 * Draws the tasks offered for signature as a scrolling column of cards. The choice isn't stored
 * here: it arrives through the props, every card's pressed look is worked out from it on each
 * render, and a tap only hands the task to `onTap`. A card therefore changes its look once the
 * owner passes a new choice back down.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { TareaPendiente } from '../../basico/model/tarea_pendiente/tarea_pendiente';
import { valueEquals } from '../../platform/props';
import { StringUtils } from '../../utils/string_utils';
import { formatMoney } from '../../widgets/money_text';
import { PlatformScrollbar } from '../../widgets/platform_scrollbar';
import { REFERENCIA_FACTURA } from './tarquel_firma_digital_state';

export interface FirmaDigitalItemsProps {
  readonly tareas: readonly TareaPendiente[];
  /**
   * Matched to `tareas` by value, so these may be different objects from the ones listed, as
   * happens when a reload brings new instances of the same tasks.
   */
  readonly seleccionadas: readonly TareaPendiente[];
  readonly disabled?: boolean;
  readonly onTap: (tarea: TareaPendiente) => void;
}

/**
 * Taking the focus off the field closes the on-screen keyboard once a finger moves over the list.
 * The type check covers a null active element and one that isn't an HTML element.
 */
function ocultarTeclado(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The tasks that can be signed, one card each; a tap chooses a card or drops it. */
export function FirmaDigitalItems({ tareas, seleccionadas, disabled = false, onTap }: FirmaDigitalItemsProps): ReactNode {
  // A task without `wfpNumero` takes its position as key; the "i" prefix keeps position 3 ("i3")
  // apart from a task numbered 3.
  return (
    <PlatformScrollbar role="list" aria-label="Documentos a firmar" onTouchMove={ocultarTeclado} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', pb: '5px' }}>
        {tareas.map((t, i) => (
          <FirmaDigitalItem
            key={t.wfpNumero ?? `i${i}`}
            tarea={t}
            seleccionada={seleccionadas.some((s) => valueEquals(s, t))}
            disabled={disabled}
            onTap={onTap}
          />
        ))}
      </Box>
    </PlatformScrollbar>
  );
}

function FirmaDigitalItem({
  tarea,
  seleccionada,
  disabled,
  onTap,
}: {
  tarea: TareaPendiente;
  seleccionada: boolean;
  disabled: boolean;
  onTap: (t: TareaPendiente) => void;
}): ReactNode {
  const theme = useTheme();
  const color = seleccionada ? '#fff' : theme.palette.primary.main;
  // The trim drops the space left over when the task has no number, giving "FACTURA" instead of
  // "FACTURA ".
  const titulo = `${tarea.referenciaDescripcion} ${tarea.codigoReferencia ?? ''}`.trim();
  // Only a missing amount is left out, so an amount of 0 is still shown. The supplier line appears
  // on invoices alone.
  return (
    <Box role="listitem">
      <Paper
        elevation={2}
        sx={{ bgcolor: seleccionada ? alpha(theme.palette.primary.main, 175 / 255) : '#fff', color, overflow: 'hidden' }}
      >
        <ButtonBase
          aria-pressed={seleccionada}
          disabled={disabled}
          onClick={() => onTap(tarea)}
          sx={{ display: 'block', width: '100%', textAlign: 'start', p: 1.5 }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontWeight: 500 }}>
            <Typography component="span" sx={{ fontWeight: 500 }}>
              {titulo}
            </Typography>
            {/* An amount the server did not give is left out rather than shown as $0. */}
            {tarea.valor !== undefined && tarea.valor !== null ? (
              <Typography component="span" sx={{ fontWeight: 500, whiteSpace: 'nowrap' }}>
                {formatMoney(tarea.valor)}
              </Typography>
            ) : null}
          </Box>
          <Typography variant="subtitle2" noWrap component="div">
            {StringUtils.toInitialUppercase(tarea.pasoNombre)}
          </Typography>
          {tarea.referencia === REFERENCIA_FACTURA ? (
            <Typography variant="body2" noWrap component="div" sx={{ textAlign: 'end', pl: '40vw' }}>
              {tarea.proveedor ?? ''}
            </Typography>
          ) : null}
        </ButtonBase>
      </Paper>
    </Box>
  );
}
