/*
 * Opens a progress dialog from a focused button, changes that button while the dialog is up, and
 * lets a message take over from the progress dialog. `Pruebas` holds the button's state and the
 * host side by side, so the screen can change under an open dialog. The focus is checked only
 * after the last dialog has gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { FOCUS_LAYER } from '../platform/focus_return';
import { DialogHost, dialogs } from './dialogs';

// Where the keyboard focus goes once the dialogs close: back to the control they were opened from.

afterEach(cleanup);

/** A screen's layer: a main region with three buttons; the last two can be disabled or left out. */
function Pantalla({ cumplir = 'activo' }: { cumplir?: 'activo' | 'inactivo' | 'fuera' }): ReactNode {
  // The attribute's name is held in a constant, so it is set by spreading a computed key.
  return (
    <div {...{ [FOCUS_LAYER]: '' }}>
      <main>
        <button>Primero</button>
        <button>Anterior</button>
        {cumplir === 'fuera' ? null : <button disabled={cumplir === 'inactivo'}>Cumplir</button>}
      </main>
    </div>
  );
}

function Pruebas(): ReactNode {
  const [cumplir, setCumplir] = useState<'activo' | 'inactivo' | 'fuera'>('activo');
  return (
    <>
      <Pantalla cumplir={cumplir} />
      {(['activo', 'inactivo', 'fuera'] as const).map((c) => (
        <input key={c} type="radio" aria-label={c} tabIndex={-1} onChange={() => setCumplir(c)} />
      ))}
      <DialogHost />
    </>
  );
}

describe('the focus once the dialogs close', () => {
  // Each row gives the test's name, the radio that changes the opener, and the button expected to
  // end up focused.
  it.each([
    ['is back on the opener', 'activo', 'Cumplir'],
    ['goes to the control before the opener when the opener was disabled meanwhile', 'inactivo', 'Anterior'],
    ['goes to the first control of the screen when the opener is gone', 'fuera', 'Primero'],
  ] as const)('%s, also when an outcome follows its progress dialog at once', async (_caso, despues, esperado) => {
    const user = userEvent.setup();
    render(<Pruebas />);
    // The opener is recorded when the first dialog is asked for, so the focus must be in place
    // before `showProgress`.
    act(() => screen.getByRole('button', { name: 'Cumplir' }).focus());
    let cerrarProgreso!: () => void;
    act(() => {
      cerrarProgreso = dialogs.showProgress('Cumpliendo...');
    });
    await screen.findByText('Cumpliendo...');
    // One `act` groups the change, the close and the new message, so the host never draws a moment
    // without dialogs, which would return the focus too soon.
    act(() => {
      // `hidden` is needed because an open modal hides the rest of the page from role queries. The
      // DOM's `click()` presses the radio without moving the focus.
      screen.getByRole('radio', { name: despues, hidden: true }).click();
      cerrarProgreso();
      void dialogs.showMessage('Se han cumplido 1 tareas', 'Tareas cumplidas');
    });
    const informe = await screen.findByRole('dialog', { name: 'Tareas cumplidas' });
    await user.click(informe.querySelector('button')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: esperado })));
  });
});
