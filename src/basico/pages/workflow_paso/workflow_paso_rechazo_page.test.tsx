/*
 * Exercises the rejection page over a real bloc with a fake context and a stub repository, so that
 * each test decides how the read of the steps and the rejection end. Timers are fake, and `flush`
 * is what moves both promises and time forward between a user action and its check.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeContexto, contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { BlocProvider } from '../../../platform/bloc_react';
import { ServerExceptions } from '../../../server_exceptions';
import { DialogHost } from '../../../utils/dialogs';
import { RECHAZO_ESPERA_MS, RECHAZO_FALLIDO, WorkflowPasoRechazoBloc } from '../../blocs/workflow_paso/workflow_paso_rechazo_bloc';
import { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import { RECHAZANDO, WorkflowPasoRechazoPage } from './workflow_paso_rechazo_page';

/**
 * The task to reject stands at step 12; `p1` and `p2` are the steps 10 and 11 before it, which the
 * page offers.
 */
const tarea = new WorkflowPaso({ numero: 50001, workflow: 20001, paso: 12 });
const p1 = new WorkflowPaso({ numero: 900001, paso: 10, pasoNombre: 'REVISIÓN SUPERVISOR', estado: 'C' });
const p2 = new WorkflowPaso({ numero: 900002, paso: 11, pasoNombre: 'APROBACIÓN ORDENADOR DEL GASTO', estado: 'C' });

/**
 * Advancing inside `act` lets React apply the updates that the timers and promises cause. With 0
 * it settles pending promises and what is already due, without moving the clock.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `DialogHost` stands beside the page because the report of the rejection is drawn there, outside
 * the page's own tree.
 */
function renderPage(repo: { lst: () => Promise<WorkflowPaso[]>; rechazar: () => Promise<void> }) {
  const bloc = new WorkflowPasoRechazoBloc(new FakeContexto(contextoState('ADM', 'ibas_tareasPend', 12)), tarea, repo);
  render(
    <>
      <BlocProvider value={bloc}>
        <WorkflowPasoRechazoPage />
      </BlocProvider>
      <DialogHost />
    </>,
  );
  return bloc;
}

/**
 * The report dialog has an "Aceptar" too, so once it is open the button is looked up inside the
 * dialog instead.
 */
const aceptar = () => screen.getByRole('button', { name: 'Aceptar' });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('WorkflowPasoRechazoPage', () => {
  it('marks the chosen step and the later ones, enables "Aceptar" only for a complete form, disables it while the rejection runs and reports a message-less failure with the fixed text', async () => {
    // The error entry has no message for the user, only `error` and `code`, which is what leads to
    // the fixed text.
    const rechazar = vi.fn(() => Promise.reject(ServerExceptions.fromMap({ errors: [{ error: 'Internal Server Error', code: 500 }] })));
    renderPage({ lst: async () => [p1, p2], rechazar });
    await flush();
    expect(screen.getByText('Tareas a rechazar:')).toBeInTheDocument();
    expect(aceptar()).toBeDisabled();

    fireEvent.click(screen.getByText('10 - REVISIÓN SUPERVISOR'));
    await flush();
    // Tapping step 10 presses 11 as well. The steps alone don't complete the form: "Aceptar" waits
    // for the reason.
    const pressed = screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(['10 - REVISIÓN SUPERVISOR', '11 - APROBACIÓN ORDENADOR DEL GASTO']);
    expect(aceptar()).toBeDisabled();

    fireEvent.change(screen.getByRole('textbox', { name: 'Motivo' }), { target: { value: 'Falta la póliza' } });
    await flush();
    expect(aceptar()).toBeEnabled();

    fireEvent.click(aceptar());
    await flush();
    expect(rechazar).toHaveBeenCalledTimes(1);
    expect(screen.getByText(RECHAZANDO)).toBeInTheDocument();
    // The progress covers the page, whose button is disabled too.
    expect(screen.getByRole('button', { name: 'Aceptar', hidden: true })).toBeDisabled();

    // The rejection has already failed by now, yet the progress stays up until this wait has
    // passed; only then does the report appear.
    await flush(RECHAZO_ESPERA_MS);
    expect(screen.queryByText(RECHAZANDO)).not.toBeInTheDocument();
    expect(screen.getByText('Tareas no rechazadas')).toBeInTheDocument();
    expect(screen.getByText(RECHAZO_FALLIDO)).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Aceptar' }));
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a failed read of the steps with "Reintentar", which reads them again', async () => {
    // The first read fails and later ones succeed, so a count of two means that the retry read
    // exactly once.
    const lst = vi.fn<() => Promise<WorkflowPaso[]>>().mockRejectedValueOnce(new Error('No se pudo conectar con el servidor')).mockResolvedValue([p1]);
    renderPage({ lst, rechazar: async () => undefined });
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo conectar con el servidor');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(screen.getByText('10 - REVISIÓN SUPERVISOR')).toBeInTheDocument();
    expect(lst).toHaveBeenCalledTimes(2);
  });
});
