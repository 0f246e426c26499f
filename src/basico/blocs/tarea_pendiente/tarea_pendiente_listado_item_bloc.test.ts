/*
 * Checks the bloc behind one inbox card while its workflow step is completed or rejected. `setup`
 * joins the bloc to a scripted repository and records the calls sent and the states that follow;
 * each test adds events, flushes and compares both records. A failed completion may be tried
 * again, while a completed or rejected step is final.
 */
import { describe, expect, it } from 'vitest';
import { contextoState } from '../../../blocs/domain/listado_test_fixtures';
import { ServerException, ServerExceptions } from '../../../server_exceptions';
import { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { CUMPLIR_FALLO_SIN_MENSAJE } from './tarea_pendiente_cumplir';
import { TareaPendienteListadoItemBloc } from './tarea_pendiente_listado_item_bloc';
import { CumplirPaso, PasoRechazado } from './tarea_pendiente_listado_item_event';
import {
  TareaPendienteListadoItemCumpliendo,
  TareaPendienteListadoItemCumplido,
  TareaPendienteListadoItemError,
  TareaPendienteListadoItemRechazado,
  type TareaPendienteListadoItemState,
} from './tarea_pendiente_listado_item_state';

const T = new TareaPendiente({ wfpNumero: 50001, paso: 7, pasoNombre: 'APROBACIÓN' });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the bloc time to
 * handle the event and settle the mocked request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each request takes the next entry of `outcomes`: a value is thrown as the failure, and an
 * exhausted list means success. So `setup([])` is a server that accepts everything.
 */
function setup(outcomes: unknown[]) {
  const calls: unknown[][] = [];
  const repo = {
    cumplir: async (...args: unknown[]) => {
      calls.push(args);
      const o = outcomes.shift();
      if (o !== undefined) throw o;
    },
  };
  const bloc = new TareaPendienteListadoItemBloc(contextoState('ADM', 'ibas_tareasPend', 12), T, repo);
  const states: TareaPendienteListadoItemState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

describe('TareaPendienteListadoItemBloc', () => {
  it('completes the step under the context it was made with', async () => {
    const { bloc, calls, states } = setup([]);
    bloc.add(new CumplirPaso());
    await flush();
    // The order is company, group and step number, as `cumplirTarea` passes them; 12 and "ADM"
    // come from the context given in `setup`.
    expect(calls).toEqual([[12, 'ADM', 50001]]);
    expect(states).toEqual([new TareaPendienteListadoItemCumpliendo(T), new TareaPendienteListadoItemCumplido(T)]);
  });

  it('a failure keeps the card usable; a second completion sends again and can succeed', async () => {
    // Only one failure is scripted, so the second request finds the list empty and succeeds. The
    // card shows the detail "Paso bloqueado", not the general "Bad Request".
    const { bloc, calls, states } = setup([new ServerExceptions([new ServerException('Bad Request', 400, 'Paso bloqueado')])]);
    bloc.add(new CumplirPaso());
    await flush();
    bloc.add(new CumplirPaso());
    await flush();
    expect(calls).toHaveLength(2);
    expect(states).toEqual([
      new TareaPendienteListadoItemCumpliendo(T),
      new TareaPendienteListadoItemError(T, 'Paso bloqueado'),
      new TareaPendienteListadoItemCumpliendo(T),
      new TareaPendienteListadoItemCumplido(T),
    ]);
  });

  // With an empty list of exceptions there is no server text to show, yet the outcome must still
  // be an error state and not pass for a completion.
  it('an error answer without a message is an error with the fixed text', async () => {
    const { bloc, states } = setup([new ServerExceptions([])]);
    bloc.add(new CumplirPaso());
    await flush();
    expect(states.at(-1)).toEqual(new TareaPendienteListadoItemError(T, CUMPLIR_FALLO_SIN_MENSAJE));
  });

  it('sends one request at a time, and nothing once the step is completed or rejected', async () => {
    const { bloc, calls, states } = setup([]);
    bloc.add(new CumplirPaso());
    // This second event arrives before the first request has settled and is ignored, which is why
    // one call is expected in the end.
    bloc.add(new CumplirPaso());
    await flush();
    bloc.add(new CumplirPaso());
    bloc.add(new PasoRechazado());
    await flush();
    expect(calls).toHaveLength(1);
    expect(states.at(-1)).toEqual(new TareaPendienteListadoItemCumplido(T));

    // A new bloc is needed because the first is already final. Rejecting sends nothing through
    // `cumplir`, and the completion added afterwards changes neither the calls nor the states.
    const rejected = setup([]);
    rejected.bloc.add(new PasoRechazado());
    await flush();
    rejected.bloc.add(new CumplirPaso());
    await flush();
    expect(rejected.calls).toEqual([]);
    expect(rejected.states).toEqual([new TareaPendienteListadoItemRechazado(T)]);
  });
});
