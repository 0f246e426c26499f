/*
 * Drives the pending-task inbox through the authenticated app chain, under controlled time. The
 * page tests render it for a user whose permission levels they pick, wait for the task card, then
 * act on it by long press, click or focus. Where a completion has to be held open or made to fail,
 * the repository's `cumplir` is replaced by a spy. The registry's request records tell whether the
 * list was read again, and when.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cargarModulos } from '../../../modulos';
import AuthenticatedChain from '../../../pages/authenticated_chain';
import { permiso, renderRoot, setupRegistry, usuario, type Registry } from '../../../pages/chain_test_fixtures';
import { advance, until, useControlledTime } from '../../../platform/controlled_time_for_tests';
import { captureLog } from '../../../platform/log';
import { sl } from '../../../service_locator';
import { WorkflowPasoRepository } from '../../repository/workflow_paso/workflow_paso_repository';
import { LONG_PRESS_MS } from '../../../domain/widgets/long_press';
import { tituloSeleccion } from './tarea_pendiente_listado_page';

let registry: Registry;
let logged: ReturnType<typeof captureLog>;

// The feature modules load on the event loop, outside controlled time: load them first.
beforeAll(() => cargarModulos(), 60_000);

// The clock is replaced before anything is rendered, so the timers that the page starts are the
// controlled ones.
beforeEach(() => {
  // Controlled time for the list's debounce and the long press.
  useControlledTime();
  // The list draws only the rows that fit its measured height; jsdom measures nothing.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  // Rows of 100 in a viewport of 600 leave room for the card. Both getters are patched on the
  // prototype, so they answer for every HTML element until `restoreAllMocks`.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  registry = setupRegistry();
  logged = captureLog();
});
// The tree is unmounted first, while the measured sizes and the controlled clock are still in
// place; the real timers come back last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  logged.stop();
  vi.useRealTimers();
});


/**
 * One permission per level, under the same group: `inbox('CUM')` gives a user who holds only "CUM"
 * in 'G1'.
 */
const inbox = (...niveles: string[]) => usuario({ permisos: niveles.map((n) => permiso('ibas_tareasPend', 'G1', n)) });

/**
 * Looked up again on each call, because the bar's buttons change with the selection. The scope
 * matters: the card has a "Cumplir" button of its own, which an unscoped query would find as well.
 */
const appBar = () => within(screen.getByRole('banner'));

/**
 * The pointer stays at one point and is released only after the full `LONG_PRESS_MS` has run, so
 * the press's timer falls due while the pointer is still down.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
  await advance(LONG_PRESS_MS);
  fireEvent.pointerUp(el);
}

// The plural ending goes on both words, so a slip in either of them fails here; 1 is the only
// singular case tried.
describe('tituloSeleccion', () => {
  it.each([
    [1, '1 tarea seleccionada'],
    [2, '2 tareas seleccionadas'],
    [3, '3 tareas seleccionadas'],
  ])('%i gives %s', (n, titulo) => expect(tituloSeleccion(n)).toBe(titulo));
});

describe('the inbox page', () => {
  it('selects with a long press; while the bulk completion runs its actions are disabled; the report comes before a fresh start', async () => {
    // `settle` gets its value only when `cumplir` is called, hence the `!`. Calling it earlier
    // would throw; until it is called the completion stays pending, which holds the page in its
    // running state for the checks in between.
    let settle!: () => void;
    const cumplir = vi.spyOn(sl.get(WorkflowPasoRepository), 'cumplir').mockImplementation(() => new Promise<void>((r) => (settle = r)));
    renderRoot(<AuthenticatedChain usuario={inbox('CUM')} />);
    const card = await until(() => screen.getByTestId('tarea-pendiente'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tareas pendientes');
    expect(appBar().queryByRole('button', { name: 'Cumplir' })).not.toBeInTheDocument();

    await longPress(card);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('1 tarea seleccionada');
    // The card is one tick box, named by the head it shows, with no control inside it.
    const tickBox = within(card).getByRole('checkbox');
    expect(tickBox).toBeChecked();
    // No `aria-label` and a text that isn't empty together show that the tick box takes its name
    // from its content.
    expect(tickBox).not.toHaveAttribute('aria-label');
    expect(tickBox.textContent).not.toBe('');
    expect(within(tickBox).queryAllByRole('checkbox')).toEqual([]);
    fireEvent.click(appBar().getByRole('button', { name: 'Cumplir' }));
    const confirm = await until(() => screen.getByRole('dialog'));
    expect(within(confirm).getByText('¿Desea dar por cumplidas las tareas seleccionadas?')).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole('button', { name: 'Aceptar' }));

    await until(() => expect(cumplir).toHaveBeenCalledTimes(1));
    // The last argument is the task number, the same 7 that the card's tick box announces as
    // "Seleccionar tarea 7"; 'G1' is the group the permission was given for.
    expect(cumplir).toHaveBeenCalledWith(1, 'G1', 7);
    await until(() => expect(appBar().getByRole('button', { name: 'Cumplir' })).toBeDisabled());
    expect(appBar().getByRole('button', { name: 'Deseleccionar' })).toBeDisabled();
    expect(screen.getByLabelText('Cumpliendo tarea')).toBeInTheDocument();
    // Counted while the completion is still pending, so any read that its end sets off shows up as
    // a difference.
    const requestsBefore = registry.records.requests.length;

    await act(async () => settle());
    const report = await until(() => screen.getByRole('dialog'));
    expect(within(report).getByText('Tareas cumplidas')).toBeInTheDocument();
    expect(within(report).getByText('Se han cumplido 1 tareas')).toBeInTheDocument();
    // The list restarts only once the report's promise resolves, so no request may go out while
    // the dialog is open. After "Aceptar" exactly one follows, for page 0, and that restart also
    // clears the selection, which brings the plain title back.
    expect(registry.records.requests.length).toBe(requestsBefore);
    fireEvent.click(within(report).getByRole('button', { name: 'Aceptar' }));
    await until(() => expect(registry.records.requests.length).toBe(requestsBefore + 1));
    expect(registry.records.requests.at(-1)).toMatchObject({ recurso: 'basico/tareas-pendientes', page: 0 });
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tareas pendientes'));
  });

  it('a group without "CUM" sees neither the card\'s nor the selection\'s completion', async () => {
    renderRoot(<AuthenticatedChain usuario={inbox('REC')} />);
    const card = await until(() => screen.getByTestId('tarea-pendiente'));
    expect(within(card).queryByRole('button', { name: /Cumplir/ })).not.toBeInTheDocument();
    expect(within(card).getByRole('button', { name: /Rechazar/ })).toBeInTheDocument();
    // Selecting needs no "CUM": the long press still works for this group, and only the bulk
    // action is withheld.
    await longPress(card);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('1 tarea seleccionada');
    expect(appBar().queryByRole('button', { name: 'Cumplir' })).not.toBeInTheDocument();
  });

  it("a card's date labels are in a muted colour", async () => {
    renderRoot(<AuthenticatedChain usuario={inbox('CUM')} />);
    const card = await until(() => screen.getByTestId('tarea-pendiente'));
    for (const etiqueta of ['Inicia', 'Finaliza']) expect(getComputedStyle(within(card).getByText(etiqueta)).color).toBe('rgba(0, 0, 0, 0.6)');
  });

  it('a card completion that fails on the server is reported as an error and keeps the card usable', async () => {
    const { ServerException, ServerExceptions } = await import('../../../server_exceptions');
    vi.spyOn(sl.get(WorkflowPasoRepository), 'cumplir').mockRejectedValue(new ServerExceptions([new ServerException('Internal Server Error', 500, '')]));
    renderRoot(<AuthenticatedChain usuario={inbox('CUM')} />);
    const card = await until(() => screen.getByTestId('tarea-pendiente'));
    fireEvent.click(within(card).getByRole('button', { name: /Cumplir/ }));
    const confirm = await until(() => screen.getByRole('dialog'));
    expect(within(confirm).getByText('Cumplir tarea')).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole('button', { name: 'Aceptar' }));
    const error = await until(() => screen.getByRole('dialog', { name: 'Error cumpliendo tarea' }));
    // The dialog is expected to carry the general text, although the server's error reads
    // "Internal Server Error".
    expect(within(error).getByText('Ha ocurrido un error inesperado')).toBeInTheDocument();
    fireEvent.click(within(error).getByRole('button', { name: 'Aceptar' }));
    // `card` was found before the failure, so this also shows that the same element is still in
    // place.
    await until(() => expect(within(card).getByRole('button', { name: /Cumplir/ })).toBeEnabled());
  });

  it('the keyboard starts and ends a selection with the card\'s tick box, which keeps the focus as the card changes form', async () => {
    renderRoot(<AuthenticatedChain usuario={inbox('CUM')} />);
    const card = await until(() => screen.getByTestId('tarea-pendiente'));
    // In list form the card's one tick box is the keyboard's own; in selection form the whole tile
    // is the tick box, named by what the card shows.
    const tick = () => within(card).getByRole('checkbox');
    const enListado = within(card).getByRole('checkbox', { name: 'Seleccionar tarea 7' });
    // `fireEvent.click` doesn't move the focus as a real click would, so the tick box is focused
    // by hand; otherwise there would be no focus to carry over.
    act(() => enListado.focus());
    // Space on a tick box is a click.
    fireEvent.click(enListado);
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('1 tarea seleccionada'));
    await until(() => expect(document.activeElement).toBe(tick()));
    // The tick box is a different element by now, so the focus was really handed over and didn't
    // just stay where it was.
    expect(tick()).not.toBe(enListado);
    expect(tick()).toBeChecked();

    // Unticking the only selected task empties the selection, and that ends the selection mode.
    fireEvent.click(tick());
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tareas pendientes'));
    await until(() => expect(document.activeElement).toBe(tick()));
    expect(tick()).not.toBeChecked();
  });
});
