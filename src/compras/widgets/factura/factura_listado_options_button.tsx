/*
 * Shows a three-dot button whose menu sends the chosen option to the selection bloc as an event.
 * Whether the menu is open is local state, while the selection and the remembered one stay in the
 * bloc.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { useBloc } from '../../../platform/bloc_react';
import { useBackLayer } from '../../../platform/navigator';
import { FacturaListadoSeleccionBloc } from '../../blocs/factura/factura_listado_seleccion_bloc';
import { FacturasUltimaSeleccionRestaurada } from '../../blocs/factura/factura_listado_seleccion_event';

export enum FacturaListadoOption {
  selectLast = 'selectLast',
}

/** The selection's options: "Última selección" brings back the selection remembered last. */
export function FacturaListadoOptionsButton(): ReactNode {
  const bloc = useBloc(FacturaListadoSeleccionBloc);
  // One value does two jobs: null means closed, and an element means open and is what the menu
  // hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Active just while the menu is open, so that going back closes the menu through the given
  // function.
  useBackLayer(anchor !== null, () => setAnchor(null));
  const elegir = (opcion: FacturaListadoOption) => {
    // The menu closes before the option is examined, so it shuts whichever option comes in.
    setAnchor(null);
    if (opcion === FacturaListadoOption.selectLast) bloc.add(new FacturasUltimaSeleccionRestaurada());
  };
  return (
    <>
      <IconButton color="inherit" aria-label="Opciones" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => elegir(FacturaListadoOption.selectLast)}>Última selección</MenuItem>
      </Menu>
    </>
  );
}
