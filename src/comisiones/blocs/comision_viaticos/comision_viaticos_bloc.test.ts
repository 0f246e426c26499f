/*
 * Follows a single load of ComisionViaticosBloc from its starting state to its outcome. The helper
 * cargar builds the bloc over a mocked repository, records the states and closes it; the tests
 * then compare the whole sequence, the repository call and the log. They cover the documents
 * permission, failures of different kinds and a context without a group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { UnexpectedStatusError } from '../../../domain/repository/base_domain_repository';
import { captureLog } from '../../../platform/log';
import { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';
import { ComisionViaticosBloc, PERMISO_DOCUMENTOS } from './comision_viaticos_bloc';
import { ComisionViaticosLoad } from './comision_viaticos_bloc_event';
import { ComisionViaticosBlocError, ComisionViaticosBlocLoaded, ComisionViaticosBlocLoading } from './comision_viaticos_bloc_state';

/**
 * Its company and number match ID below, so the record returned is the one asked for.
 */
const comision = ComisionViaticos.fromMap({ empresa: 1, codigo: 245, empleadoNit: '1', empleadoTipoNit: 'C', empleadoNombre: 'ANA' });
const ID = new ComisionViaticosID(1, 245);

/** A working context; null leaves the company or the group out. */
function contexto(permisos: string[], empresa: number | null = 1, grupo: string | null = 'FIN'): ContextoActualState {
  // Only these three members exist, hence the cast; code that came to read another member of the
  // context would find undefined.
  return {
    empresa: empresa === null ? undefined : { codigo: empresa },
    grupo: grupo === null ? undefined : { codigo: grupo },
    // Exact match against the list given, so a test grants just the permissions it names.
    tienePermiso: (p: string) => permisos.includes(p),
  } as unknown as ContextoActualState;
}

async function cargar(ctx: ContextoActualState, get: (id: ComisionViaticosID, e: number | string, g: string) => Promise<ComisionViaticos>) {
  const repo = { get: vi.fn(get) };
  const bloc = new ComisionViaticosBloc(ctx, repo);
  // The starting state is recorded by hand because it precedes the subscription. The load emits
  // Loading again, but the expected sequences hold it once: an emission equal to the current state
  // does not reach the subscriber.
  const states: unknown[] = [bloc.state];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new ComisionViaticosLoad(ID));
  // A second entry therefore means that the outcome has arrived, and the bloc can be closed
  // without cutting the load short.
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(1));
  await bloc.close();
  return { states, repo };
}

describe('ComisionViaticosBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  // The flag in the loaded state must follow the permission alone; the record is the same in both
  // cases.
  it.each([
    ['with', [PERMISO_DOCUMENTOS], true],
    ['without', ['icmi_solComision'], false],
  ])('loads the commission under the context, %s the documents permission', async (_n, permisos, ver) => {
    const { states, repo } = await cargar(contexto(permisos), async () => comision);
    expect(states).toEqual([new ComisionViaticosBlocLoading(), new ComisionViaticosBlocLoaded(comision, ver)]);
    expect(repo.get).toHaveBeenCalledWith(ID, 1, 'FIN');
  });

  it.each([
    ['a status other than 200', new UnexpectedStatusError('_getFromUrl', 404)],
    ['a record that fails to read', new TypeError('"empleadoNombre" is required and is missing')],
  ])('ends any failure, such as %s, in the fixed sentence and logs its cause', async (_n, error) => {
    // Keeps the expected failure out of the test output; the lines are read from the capture
    // instead.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const captured = captureLog();
    const { states } = await cargar(contexto([PERMISO_DOCUMENTOS]), async () => {
      throw error;
    });
    // Stopped ahead of the assertions, so one that fails does not leave the capture running.
    captured.stop();
    expect(states).toEqual([new ComisionViaticosBlocLoading(), new ComisionViaticosBlocError()]);
    expect((states[1] as ComisionViaticosBlocError).mensaje).toBe('Error cargando comisión');
    // The fixed sentence is logged before the error, so it comes first. The cause appears only in
    // the log, while the state carries just the sentence.
    expect(captured.lines[0]).toBe('Error cargando comisión');
    expect(captured.lines.join('\n')).toContain(error.message);
  });

  it('sends nothing under a context without group', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const captured = captureLog();
    // The repository would answer with a valid record, so the error state can only come from the
    // missing group, and the mock must stay uncalled.
    const { states, repo } = await cargar(contexto([], 1, null), async () => comision);
    captured.stop();
    expect(states.at(-1)).toEqual(new ComisionViaticosBlocError());
    expect(repo.get).not.toHaveBeenCalled();
  });
});
