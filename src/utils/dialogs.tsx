import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { focusedElement, returnFocus } from '../platform/focus_return';
import { holdBack, useBackLayer } from '../platform/navigator';

/**
 * The standard dialogs. Any code may ask for one and await its answer; the one `DialogHost`
 * mounted at the root renders them. Message and confirmation dialogs queue up and show one at a
 * time, in the order they were asked for. Progress dialogs are a layer of their own beneath them,
 * so an action may report its outcome while its progress dialog is still up. The back button
 * closes the message or confirmation shown as its own way out does: a message as its "Aceptar"
 * (so what the caller chains on it follows), a confirmation as "Cancelar".
 * Once the last dialog has closed, the keyboard focus goes back to where it was when the first one
 * opened.
 */
interface QuestionEntry {
  readonly id: number;
  readonly kind: 'message' | 'confirmation';
  readonly title: string;
  readonly message: string;
  readonly answer: (accepted: boolean) => void;
}

interface ProgressEntry {
  readonly id: number;
  readonly message?: string;
}

interface Snapshot {
  readonly questions: readonly QuestionEntry[];
  readonly progress: readonly ProgressEntry[];
  /** Hosts in mounting order; only the first renders, so a second host never doubles a dialog. */
  readonly hosts: readonly number[];
}

let snapshot: Snapshot = { questions: [], progress: [], hosts: [] };
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The control that had the focus when the dialogs now up began; held until the host has drawn no
 * dialog, so an outcome that follows its progress dialog at once does not take the progress
 * dialog for its opener.
 */
let opener: { readonly element: HTMLElement | undefined } | undefined;

function opening(): void {
  opener ??= { element: focusedElement() };
}

function update(next: Snapshot): void {
  snapshot = next;
  // Without a host, nothing was drawn that took the focus away.
  if (next.hosts.length === 0 && next.questions.length === 0 && next.progress.length === 0) opener = undefined;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ask(kind: QuestionEntry['kind'], message: string | null | undefined, title: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const id = nextId++;
    const answer = (accepted: boolean) => {
      if (!snapshot.questions.some((q) => q.id === id)) return; // answered already
      update({ ...snapshot, questions: snapshot.questions.filter((q) => q.id !== id) });
      resolve(accepted);
    };
    opening();
    update({ ...snapshot, questions: [...snapshot.questions, { id, kind, title, message: message ?? '', answer }] });
  });
}

export const dialogs = {
  /** Title, message and "Aceptar"; only "Aceptar" closes it. Completes when it closes. */
  async showMessage(message: string | null | undefined, title: string): Promise<void> {
    await ask('message', message, title);
  },

  /** The same dialog as `showMessage`; callers chain their next step on its completion. */
  async showMessageDialog(message: string | null | undefined, title: string): Promise<void> {
    await ask('message', message, title);
  },

  /** "Cancelar" and "Aceptar"; true only for "Aceptar", false however else it closes. */
  showConfirmationDialog(message: string, title: string): Promise<boolean> {
    return ask('confirmation', message, title);
  },

  /**
   * A progress dialog the user cannot dismiss; call the returned function to close it (once is
   * enough). While it is up the back button does not leave the page: the action it stands for
   * runs to its end, and its outcome is shown on the page that started it.
   */
  showProgress(message?: string): () => void {
    const id = nextId++;
    const releaseBack = holdBack();
    opening();
    update({ ...snapshot, progress: [...snapshot.progress, { id, message }] });
    return () => {
      releaseBack();
      if (!snapshot.progress.some((p) => p.id === id)) return;
      update({ ...snapshot, progress: snapshot.progress.filter((p) => p.id !== id) });
    };
  },
};

/** Renders the dialogs asked for; mount it once, near the root, inside the theme. */
export function DialogHost(): ReactNode {
  const { questions, progress, hosts } = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  const [hostId] = useState(() => nextId++);
  useEffect(() => {
    update({ ...snapshot, hosts: [...snapshot.hosts, hostId] });
    return () => update({ ...snapshot, hosts: snapshot.hosts.filter((h) => h !== hostId) });
  }, [hostId]);
  const shown = questions.length > 0 || progress.length > 0;
  useEffect(() => {
    if (shown || !opener || hosts[0] !== hostId) return;
    const { element } = opener;
    opener = undefined;
    returnFocus(element);
  }, [shown, hosts, hostId]);
  if (hosts[0] !== hostId) return null;
  const question = questions[0];
  const running = progress[progress.length - 1];
  return (
    <>
      {running && <ProgressDialog key={running.id} message={running.message} />}
      {question && <QuestionDialog key={question.id} entry={question} />}
    </>
  );
}

function QuestionDialog({ entry }: { entry: QuestionEntry }): ReactNode {
  const confirmation = entry.kind === 'confirmation';
  const titleId = `dialog-title-${entry.id}`;
  const textId = `dialog-text-${entry.id}`;
  useBackLayer(true, () => entry.answer(!confirmation));
  return (
    <Dialog
      open
      // A message closes only with "Aceptar"; a confirmation closed any other way is a "no".
      onClose={confirmation ? () => entry.answer(false) : undefined}
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{entry.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ whiteSpace: 'pre-line' }}>
          {entry.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        {confirmation && <Button onClick={() => entry.answer(false)}>Cancelar</Button>}
        <Button onClick={() => entry.answer(true)} autoFocus>
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ProgressDialog({ message }: { message?: string }): ReactNode {
  return (
    <Dialog open aria-busy="true" aria-label={message}>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          {/* A turning arc that does not also grow and shrink: the compositor alone draws it, so a long
              run of requests under the dialog is not slowed by a repaint per frame. */}
          <CircularProgress disableShrink />
          {message && <DialogContentText>{message}</DialogContentText>}
        </Box>
      </DialogContent>
    </Dialog>
  );
}
