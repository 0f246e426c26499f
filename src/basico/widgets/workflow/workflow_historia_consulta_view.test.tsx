/*
 * Tests the history view together with its real bloc, replacing only the repository's read and the
 * context. Each test renders the pair, lets the pending promises finish and then checks both the
 * bloc's state and the page. Between them they cover a failure and its retry, the drawing of the
 * rows, an empty result, a context change and closing.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeContexto, contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { BlocProvider } from '../../../platform/bloc_react';
import { WorkflowHistoriaConsultaBloc } from '../../blocs/workflow/workflow_historia_consulta_bloc';
import { WorkflowHistoriaConsultaError, WorkflowHistoriaConsultaState } from '../../blocs/workflow/workflow_historia_consulta_state';
import { WfpHistoria } from '../../model/wfp_historia/wfp_historia';
import { WorkflowHistoriaConsultaView } from './workflow_historia_consulta_view';

const linea = (m: Record<string, unknown>) => WfpHistoria.fromMap(m);
/**
 * The two rows differ in the case of `accion`: "C" reads as completed and "c" as rejected, so the
 * comparison must stay case-sensitive.
 */
const cumplida = linea({ wfpNumero: 1, renglon: 1, accion: 'C', fecha: '2026-03-05T15:04:00', usuario: 'PSUAREZ', nota: 'Aprobado', pasoCodigo: 10, pasoNombre: 'REVISIÓN SUPERVISOR' });
const rechazada = linea({ wfpNumero: 2, renglon: 2, accion: 'c', fecha: '2026-03-06T09:30:00', usuario: 'DEMO', pasoCodigo: 11, pasoNombre: 'APROBACIÓN' });

/**
 * Returns the bloc and the context so that a test can inspect the one and push states through the
 * other. No event is added here: the first read starts on its own.
 */
function renderView(lstHistoria: (codigo: number, empresa: number | string, grupo: string) => Promise<WfpHistoria[]>) {
  const contexto = new FakeContexto(contextoState('ADM', 'ibas_tareasPend', 12));
  const bloc = new WorkflowHistoriaConsultaBloc(20001, { lstHistoria }, contexto);
  render(
    <BlocProvider value={bloc}>
      <WorkflowHistoriaConsultaView />
    </BlocProvider>,
  );
  return { bloc, contexto };
}

afterEach(cleanup);

describe('workflow history', () => {
  it('a failed read shows the failure with "Reintentar", which reads again and shows the timeline', async () => {
    // Only the first call fails; every later one gives both rows, so the second read can come only
    // from the retry button.
    const lstHistoria = vi
      .fn<(codigo: number, empresa: number | string, grupo: string) => Promise<WfpHistoria[]>>()
      .mockRejectedValueOnce(new Error('No se pudo conectar con el servidor'))
      .mockResolvedValue([cumplida, rechazada]);
    const { bloc } = renderView(lstHistoria);
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: No se pudo conectar con el servidor');
    expect(bloc.state).toBeInstanceOf(WorkflowHistoriaConsultaError);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    const filas = await screen.findAllByRole('listitem');
    // The retry repeats the same arguments: workflow 20001, then company 12 and group "ADM" from
    // the context.
    expect(lstHistoria.mock.calls).toEqual([
      [20001, 12, 'ADM'],
      [20001, 12, 'ADM'],
    ]);
    expect(filas.map((f) => f.dataset.accion)).toEqual(['cumplida', 'rechazada']);
    // The stored 15:04 appears in twelve-hour form, and the date with the year first.
    expect(within(filas[0]).getByText('3:04 PM')).toBeInTheDocument();
    expect(within(filas[0]).getByText('2026/03/05')).toBeInTheDocument();
    expect(within(filas[0]).getByRole('img', { name: 'Tarea cumplida' })).toBeInTheDocument();
    expect(within(filas[1]).getByRole('img', { name: 'Tarea rechazada' })).toBeInTheDocument();
    // The first row has no connector above its marker, the last no line below it.
    expect(within(filas[0]).queryByTestId('conector')).toBeNull();
    expect(within(filas[0]).getByTestId('linea')).toBeInTheDocument();
    expect(within(filas[1]).getByTestId('conector')).toBeInTheDocument();
    expect(within(filas[1]).queryByTestId('linea')).toBeNull();
    expect(within(filas[1]).getByTestId('nota')).toHaveTextContent('');
  });

  it('an empty history is an empty list; a context change reads it again; closing stops listening', async () => {
    const lstHistoria = vi.fn(async (_codigo: number, _empresa: number | string, _grupo: string) => [] as WfpHistoria[]);
    const { bloc, contexto } = renderView(lstHistoria);
    // Lets the first read's promise settle inside `act`, so its redraw is done before the checks.
    await act(async () => undefined);
    expect(bloc.state).toEqual(new WorkflowHistoriaConsultaState([]));
    expect(screen.getByRole('list', { name: 'Historia' })).toBeEmptyDOMElement();
    await act(async () => contexto.push(contextoState('FIN', 'ibas_tareasPend', 12)));
    // Index 2 is the group, the only argument that differs between the two contexts.
    expect(lstHistoria.mock.calls.map((c) => c[2])).toEqual(['ADM', 'FIN']);
    await bloc.close();
    // Closing must release the context's listener, or a closed bloc would go on reading at each
    // context change.
    expect(contexto.listenerCount).toBe(0);
  });
});
