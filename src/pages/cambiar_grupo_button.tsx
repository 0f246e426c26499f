/*
 * Shows the app-bar action that lets the user pick another group for the current menu. A click
 * reads the groups from the menu bloc and the working group from the context bloc, stores them as
 * a `Pedido`, which opens the dialog, and waits on a promise. `cerrar` settles that promise and
 * closes the dialog. A chosen group goes to the context bloc as an event; no choice leaves the
 * context alone.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import SupervisorAccount from '@mui/icons-material/SupervisorAccount';
import { useRef, useState, type ReactNode } from 'react';
import { ContextoActualBloc } from '../blocs/contexto/contexto_actual_bloc';
import { ContextoActualChanged } from '../blocs/contexto/contexto_actual_event';
import { ContextoActualState } from '../blocs/contexto/contexto_actual_state';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualState } from '../blocs/contexto/menu_actual_state';
import type { Grupo } from '../models/grupo';
import { useBloc } from '../platform/bloc_react';
import { log } from '../platform/log';
import { useBackLayer } from '../platform/navigator';
import { FilaLista } from '../widgets/fila_lista';

/** The groups in text order of their codes ("10" before "9"); a new list, the state's stays as it is. */
export function gruposOrdenados(grupos: readonly Grupo[]): Grupo[] {
  const codigo = (g: Grupo) => g.codigo ?? '';
  // `sort` works in place, so it runs on a copy. A group without a code counts as the empty text
  // and comes first.
  return [...grupos].sort((a, b) => (codigo(a) < codigo(b) ? -1 : codigo(a) > codigo(b) ? 1 : 0));
}

/**
 * One open question to the user: the rows and working group as they were at the click, and the
 * function that settles the waiting promise. Null in its place means the dialog is closed.
 */
interface Pedido {
  readonly grupos: readonly Grupo[];
  readonly actual: Grupo | undefined;
  readonly responder: (grupo: Grupo | undefined) => void;
}

/** The app-bar action that changes the working group of the current menu. */
export function CambiarGrupoButton(): ReactNode {
  const menuBloc = useBloc(MenuActualBloc);
  const contextoBloc = useBloc(ContextoActualBloc);
  const [pedido, setPedido] = useState<Pedido | null>(null);
  // A ref changes at once, without waiting for a render, so a second click before the dialog shows
  // is already turned away.
  const abierto = useRef(false);

  const cambiarGrupoDialogo = async (): Promise<void> => {
    if (abierto.current) return;
    abierto.current = true;
    try {
      const menu = menuBloc.state;
      const contexto = contextoBloc.state;
      // A menu state of another kind gives an empty list, and the dialog then opens without rows.
      const grupos = gruposOrdenados(menu instanceof MenuActualState ? menu.grupos : []);
      const actual = contexto instanceof ContextoActualState ? (contexto.grupo ?? undefined) : undefined;
      // The handler stays suspended here until `cerrar` calls `responder`; storing the request is
      // what opens the dialog.
      const elegido = await new Promise<Grupo | undefined>((responder) => setPedido({ grupos, actual, responder }));
      log(`Grupo seleccionado: ${elegido ? String(elegido) : 'null'}`);
      if (elegido) contextoBloc.add(new ContextoActualChanged(elegido));
    } catch (err) {
      log(`${String(err)} ${err instanceof Error ? (err.stack ?? '') : ''}`);
      throw err;
    } finally {
      // Runs after a choice, a dismissal or an error alike; without it the button would stay dead
      // after its first use.
      abierto.current = false;
    }
  };

  // Every way out of the dialog must pass here: clearing `pedido` without answering would leave
  // the click handler waiting and `abierto` set.
  const cerrar = (grupo: Grupo | undefined) => {
    pedido?.responder(grupo);
    setPedido(null);
  };
  useBackLayer(pedido !== null, () => cerrar(undefined));

  return (
    <>
      <Tooltip title="Cambiar de grupo">
        <IconButton color="inherit" aria-label="Cambiar de grupo" onClick={() => void cambiarGrupoDialogo()}>
          <SupervisorAccount />
        </IconButton>
      </Tooltip>
      <Dialog open={pedido !== null} onClose={() => cerrar(undefined)} aria-labelledby="seleccionar-grupo-titulo">
        <DialogTitle id="seleccionar-grupo-titulo">Seleccionar grupo</DialogTitle>
        <List sx={{ pt: 0, minWidth: 260 }}>
          {pedido?.grupos.map((g, i) => {
            // The working group is found by its code, not by instance. Its row answers
            // `undefined`, like a dismissal, so picking it again adds no event.
            const esActual = g.codigo === pedido.actual?.codigo;
            return (
              <FilaLista key={`${g.codigo ?? ''}-${i}`} selected={esActual} onClick={() => cerrar(esActual ? undefined : g)}>
                <ListItemText primary={g.descripcion ?? g.codigo ?? ''} />
              </FilaLista>
            );
          })}
        </List>
      </Dialog>
    </>
  );
}
