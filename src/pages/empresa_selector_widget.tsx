import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import LocationCity from '@mui/icons-material/LocationCity';
import { useId, useState, type ReactNode } from 'react';
import { EmpresaActualBloc } from '../blocs/contexto/empresa_actual_bloc';
import { EmpresaActualChanged } from '../blocs/contexto/empresa_actual_event';
import { EmpresaActualState } from '../blocs/contexto/empresa_actual_state';
import { UsuarioActualBloc } from '../blocs/contexto/usuario_actual_bloc';
import { UsuarioActualState } from '../blocs/contexto/usuario_actual_state';
import type { Empresa } from '../models/empresa';
import { useBloc, useBlocState } from '../platform/bloc_react';
import { useScaffold } from '../base/scaffold';
import { useBackLayer } from '../platform/navigator';
import { FilaLista } from '../widgets/fila_lista';

export const SELECCIONAR_EMPRESA = 'Seleccionar empresa';

/**
 * The current company at the top of the side bar. A user with several companies taps it to
 * choose another one (the current one too: it is sent again, and as the company state comes out
 * equal nothing below it changes); with a single company the row is only a label. After a choice the side bar closes: through
 * `onChosen` when given, else through the frame of the screen that hosts the side bar.
 */
export function EmpresaSelectorWidget({ onChosen }: { onChosen?: () => void } = {}): ReactNode {
  const usuarioState = useBlocState(useBloc(UsuarioActualBloc));
  const empresaBloc = useBloc(EmpresaActualBloc);
  const empresaState = useBlocState(empresaBloc);
  const scaffold = useScaffold();
  const closeSideBar = onChosen ?? (() => scaffold?.closeDrawer());
  const [choosing, setChoosing] = useState(false);

  const empresas: readonly Empresa[] = usuarioState instanceof UsuarioActualState ? usuarioState.usuario.empresas : [];
  const actual = empresaState instanceof EmpresaActualState ? empresaState.empresa : undefined;
  const canChoose = empresas.length > 1;

  const chosen = (empresa: Empresa | undefined): void => {
    setChoosing(false);
    if (!empresa) return; // closed without a choice: the side bar stays open
    empresaBloc.add(new EmpresaActualChanged(empresa));
    closeSideBar();
  };
  useBackLayer(choosing, () => chosen(undefined));

  const content = (
    <>
      <ListItemIcon>
        <LocationCity />
      </ListItemIcon>
      <ListItemText primary={actual?.nombre ?? ''} />
      {canChoose && <ArrowDropDown data-testid="empresa-selector-arrow" />}
    </>
  );

  return (
    <Box sx={{ borderBottom: 1, borderColor: 'divider' }}>
      {canChoose ? (
        <ListItemButton aria-haspopup="dialog" onClick={() => setChoosing(true)}>
          {content}
        </ListItemButton>
      ) : (
        <ListItem>{content}</ListItem>
      )}
      {choosing && <EmpresaSelectorDialog empresas={empresas} actual={actual} onClose={chosen} />}
    </Box>
  );
}

function EmpresaSelectorDialog(props: {
  empresas: readonly Empresa[];
  actual: Empresa | undefined;
  onClose: (empresa: Empresa | undefined) => void;
}): ReactNode {
  const titleId = useId();
  return (
    <Dialog open onClose={() => props.onClose(undefined)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{SELECCIONAR_EMPRESA}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {props.empresas.map((empresa, i) => (
          <EmpresaSelectorItem
            key={i}
            empresa={empresa}
            actual={empresa.codigo === props.actual?.codigo}
            onSelected={props.onClose}
          />
        ))}
      </List>
    </Dialog>
  );
}

/** One company of the choice; tapping it closes the dialog with that company. */
export function EmpresaSelectorItem(props: {
  empresa: Empresa;
  actual: boolean;
  onSelected: (empresa: Empresa) => void;
}): ReactNode {
  return (
    <FilaLista selected={props.actual} onClick={() => props.onSelected(props.empresa)} sx={{ px: 3 }}>
      <ListItemText primary={props.empresa.nombre ?? ''} />
    </FilaLista>
  );
}
