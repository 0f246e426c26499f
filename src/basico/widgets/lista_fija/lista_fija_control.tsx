import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState, type ReactNode } from 'react';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { useBackLayer } from '../../../platform/navigator';
import { sl } from '../../../service_locator';
import { MensajeWebRepository } from '../../../seguridad/mensaje_web_repository';
import { ListaFijaControlBloc } from '../../blocs/lista_fija/lista_fija_control_bloc';
import type { ListaFija } from '../../model/lista_fija/lista_fija';

export interface ListaFijaControlProps {
  /** The bundle of the entries' labels. */
  readonly bundle: string;
  /** The entries to offer, in the order to show them. */
  readonly entradas: readonly ListaFija[];
  /** Shown while no entry is chosen. */
  readonly hint: ReactNode;
  readonly value?: string | null;
  readonly onChange: (code: string) => void;
  /** The control's accessible name. */
  readonly label?: string;
}

/**
 * A drop-down, without an arrow, over a given set of fixed-list entries, labelled in the
 * company's language by the server. It needs the working-context bloc above it.
 */
export function ListaFijaControl(props: ListaFijaControlProps): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider create={() => new ListaFijaControlBloc(props.bundle, props.entradas, contexto, sl.get(MensajeWebRepository))}>
      <ListaFijaControlView {...props} />
    </BlocProvider>
  );
}

function ListaFijaControlView({ hint, value, onChange, label }: ListaFijaControlProps): ReactNode {
  const { etiquetas } = useBlocState(useBloc(ListaFijaControlBloc));
  // Until its label is in, the current code shows as the hint rather than as an unknown value.
  const current = value !== null && value !== undefined && etiquetas.has(value) ? value : '';
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return (
    <Select
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={current}
      IconComponent={NoIcon}
      inputProps={{ 'aria-label': label ?? (typeof hint === 'string' ? hint : undefined) }}
      onChange={(e) => onChange(String(e.target.value))}
      renderValue={(code) => (code === '' ? hint : (etiquetas.get(code) ?? ''))}
    >
      {[...etiquetas].map(([code, texto]) => (
        <MenuItem key={code} value={code}>
          {texto}
        </MenuItem>
      ))}
    </Select>
  );
}

function NoIcon(): null {
  return null;
}
