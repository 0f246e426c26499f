/*
 * Drives the dialogs through the DOM as a user meets them: a test asks through `dialogs`, finds
 * the result by role and title, and closes it by button, key, outside tap or browser back.
 * Promises are watched through `track`, since awaiting one that must stay pending would hang the
 * test. The queue is module state that outlives a render, so the tests close whatever they open;
 * unmounting alone would leave an entry to show in the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, PageNavigator, isBackHeld } from '../platform/navigator';
import { DialogHost, dialogs } from './dialogs';

/** Tracks whether a promise has settled, and with what. */
function track<T>(p: Promise<T>): { settled: boolean; value?: T } {
  // The object is returned at once and filled in later, so a test can read `settled` at any moment
  // without awaiting the promise.
  const t: { settled: boolean; value?: T } = { settled: false };
  void p.then((v) => {
    t.settled = true;
    t.value = v;
  });
  return t;
}

/**
 * A timer turn comes after pending promise callbacks, so a promise already resolved has marked its
 * `track` object by then. Without it, a check for "not settled" could pass merely by being too
 * early.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Taps the dimmed area around the open dialog. */
async function tapOutside(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  // The container surrounds the dialog's paper, and MUI counts a click as outside only when it
  // lands on the container itself. Throwing keeps a test from passing because there was nothing to
  // tap.
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no dialog open');
  await user.click(container);
}

/**
 * An answer settles its promise separately from React's redraw, so the removal from the page has
 * to be waited for.
 */
async function gone(title: string): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

// Unmounting also takes the host's id out of the shared list; a host left behind would stay first
// and keep the next test's host from drawing.
afterEach(cleanup);

describe('dialogs', () => {
  it('a message waits for "Aceptar": tapping outside and Escape leave it open', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const shown = track(dialogs.showMessage('El archivo está vacío', 'Error descargando archivo'));
    const dialog = await screen.findByRole('dialog', { name: 'Error descargando archivo' });
    expect(dialog).toHaveTextContent('El archivo está vacío');
    // The whole list of buttons is compared, so an added "Cancelar" would fail here.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);

    await tapOutside(user);
    await user.keyboard('{Escape}');
    // Gives a wrongly given answer time to arrive before the promise is checked.
    await flush();
    expect(shown.settled).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Error descargando archivo' })).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(shown.settled).toBe(true));
    await gone('Error descargando archivo');
  });

  it('a message without text shows an empty content and still waits for "Aceptar"', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const shown = track(dialogs.showMessageDialog(null, 'Error de inicio de sesion'));
    const dialog = await screen.findByRole('dialog', { name: 'Error de inicio de sesion' });
    // The pattern demands empty text; a plain string would only be searched for as a part of the
    // content.
    expect(dialog.querySelector('.MuiDialogContentText-root')).toHaveTextContent(/^$/);
    await flush();
    expect(shown.settled).toBe(false);
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(shown.settled).toBe(true));
  });

  // Each row holds the test's name, the gesture that closes the dialog and the answer it must
  // give. Only the "Aceptar" button yields true.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>, d: HTMLElement) => Promise<void>, boolean]>([
    ['"Aceptar" gives true', (u, d) => u.click(within(d).getByRole('button', { name: 'Aceptar' })), true],
    ['"Cancelar" gives false', (u, d) => u.click(within(d).getByRole('button', { name: 'Cancelar' })), false],
    ['tapping outside gives false', (u) => tapOutside(u), false],
    ['Escape gives false', (u) => u.keyboard('{Escape}'), false],
  ])('confirmation: %s', async (_what, close, expected) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    // Not awaited here: the promise resolves only after `close` has run below.
    const answer = dialogs.showConfirmationDialog('¿Desea dar por cumplida la tarea?', 'Cumplir tarea');
    const dialog = await screen.findByRole('dialog', { name: 'Cumplir tarea' });
    expect(dialog).toHaveTextContent('¿Desea dar por cumplida la tarea?');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancelar', 'Aceptar']);
    await close(user, dialog);
    await expect(answer).resolves.toBe(expected);
    await gone('Cumplir tarea');
  });

  it('dialogs asked for together show one after another, in order', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    // All three are queued before any is drawn. The host shows the head of the queue, so each
    // answer uncovers the next.
    const first = track(dialogs.showMessage('uno', 'Primero'));
    const second = track(dialogs.showConfirmationDialog('dos', 'Segundo'));
    const third = track(dialogs.showMessage('tres', 'Tercero'));

    await screen.findByRole('dialog', { name: 'Primero' });
    expect(screen.queryByRole('dialog', { name: 'Segundo' })).toBeNull();
    // The unscoped lookup works because a single dialog is up; a second "Aceptar" on the page
    // would make it throw.
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));

    const d2 = await screen.findByRole('dialog', { name: 'Segundo' });
    // Answering removes the entry and resolves its promise in the same call, so the first is
    // settled by the time the second is found.
    expect(first.settled).toBe(true);
    expect(second.settled).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Tercero' })).toBeNull();
    await user.click(within(d2).getByRole('button', { name: 'Cancelar' }));

    const d3 = await screen.findByRole('dialog', { name: 'Tercero' });
    // Comparing the whole object tells an answer of false from a promise that is still pending,
    // whose `value` is missing.
    expect(second).toEqual({ settled: true, value: false });
    await user.click(within(d3).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(third.settled).toBe(true));
    await gone('Tercero');
  });

  it('a progress dialog cannot be dismissed, lets an outcome show above it, and closes once', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const close = dialogs.showProgress('Rechazando...');
    await screen.findByRole('progressbar');
    expect(screen.getByText('Rechazando...')).toBeInTheDocument();
    await tapOutside(user);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // An action that reports its failure before closing its progress dialog is not stuck.
    const shown = track(dialogs.showMessage('Falló', 'Rechazar paso'));
    // Messages and progress entries are kept in separate lists, so the message does not wait for
    // `close`. If they shared one queue, this lookup would time out.
    const message = await screen.findByRole('dialog', { name: 'Rechazar paso' });
    await user.click(within(message).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(shown.settled).toBe(true));

    close();
    // The second call finds no entry with its id and changes nothing.
    close();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  // No host is mounted: the back button is held by `showProgress` itself, not by the drawn dialog.
  it('holds the back button while a progress dialog is up, and frees it when the last one closes', () => {
    expect(isBackHeld()).toBe(false);
    const first = dialogs.showProgress('Legalizando...');
    const second = dialogs.showProgress('Creando anexo...');
    expect(isBackHeld()).toBe(true);
    first();
    // Closing the first twice must release one hold only. Otherwise the repeated call would use up
    // the second dialog's hold and the next check would fail.
    first();
    expect(isBackHeld()).toBe(true);
    second();
    expect(isBackHeld()).toBe(false);
  });

  it('a second host renders nothing while the first is mounted, and takes over when it leaves', async () => {
    const user = userEvent.setup();
    const first = render(<DialogHost />);
    render(<DialogHost />);
    const shown = track(dialogs.showMessage('una vez', 'Único'));
    await screen.findByRole('dialog', { name: 'Único' });
    expect(screen.getAllByText('una vez')).toHaveLength(1);
    // The question lives in the shared queue, not in the host, so it survives this unmount. The
    // second host's id then comes first and it draws the same entry.
    first.unmount();
    // Looked up afresh, because the element found earlier left the page with the first host.
    await user.click(within(await screen.findByRole('dialog', { name: 'Único' })).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(shown.settled).toBe(true));
  });

  it('a dialog asked for before the host is mounted shows once it is', async () => {
    const user = userEvent.setup();
    // With no host mounted the entry simply waits in the queue.
    const shown = track(dialogs.showMessage('antes', 'Temprano'));
    render(<DialogHost />);
    await user.click(within(await screen.findByRole('dialog', { name: 'Temprano' })).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(shown.settled).toBe(true));
  });
  it('the back button closes the dialog shown as its own way out does: a confirmation as "Cancelar", a message as "Aceptar"', async () => {
    render(<NavigatorHost navigator={new PageNavigator()} base={<DialogHost />} />);
    // The depth is read from the browser's own history state, so the test sees the entries really
    // made for the dialogs; it is undefined when the state holds no navigator data.
    const depth = () => (history.state as { orvoNavigator?: { depth: number } }).orvoNavigator?.depth;
    const back = () =>
      act(
        () =>
          new Promise<void>((resolve) => {
            // `history.back()` returns before the move happens, so the listener is attached first
            // and the promise resolves on `popstate`. Wrapping it in `act` lets React apply the
            // resulting updates before the test goes on.
            window.addEventListener('popstate', () => resolve(), { once: true });
            history.back();
          }),
      );
    const confirmed = track(dialogs.showConfirmationDialog('¿Desea dar por cumplida la tarea?', 'Cumplir tarea'));
    const shown = track(dialogs.showMessage('Se ha cumplido exitosamente la tarea', 'Tarea cumplida'));
    await screen.findByRole('dialog', { name: 'Cumplir tarea' });
    // The dialog can be on the page before its history entry is; going back too early would not be
    // a step out of the dialog.
    await waitFor(() => expect(depth()).toBe(1));
    await back();
    await waitFor(() => expect(confirmed).toEqual({ settled: true, value: false }));
    // The message queued behind it shows next, with an entry of its own.
    await screen.findByRole('dialog', { name: 'Tarea cumplida' });
    // The depth went from 1 to 0 with the first dialog and is 1 again for the second, so one step
    // back closes one dialog.
    await waitFor(() => expect(depth()).toBe(1));
    expect(shown.settled).toBe(false);
    await back();
    await waitFor(() => expect(shown.settled).toBe(true));
    await gone('Tarea cumplida');
    // Both entries are used up, leaving the history where it was before the dialogs.
    expect(depth()).toBe(0);
  });
});
