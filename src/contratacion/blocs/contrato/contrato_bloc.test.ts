/*
 * Checks which tabs the contract bloc grants and what it shows when a load fails. Each case builds
 * a working context and a repository whose answer it chooses, sends one load under fake timers,
 * and reads the state the bloc ends in. The tab cases pair a contract state with permissions; the
 * failure cases break either the context, the read or the record itself, and expect the same
 * message for all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../platform/log';
import { Contrato } from '../../model/contrato/contrato';
import { ContratoID } from '../../model/contrato/contrato_id';
import { ContratoBloc, ERROR_CARGANDO_CONTRATO, type ContratoContexto } from './contrato_bloc';
import { ContratoLoad } from './contrato_event';
import { ContratoError, ContratoLoaded } from './contrato_state';

const ID = new ContratoID(1, 'A-17');
const TODOS = ['pcon_conAdicion', 'pcon_conTerceroRol', 'pcon_conMasDatos'];

/**
 * The default codes are replaced as a whole, not merged: passing { empresa: 1 } leaves the group
 * undefined, which is how the failure cases build an incomplete context.
 */
function contexto(permisos: readonly string[], codigos: { empresa?: number; grupo?: string } = { empresa: 1, grupo: 'CONT' }): ContratoContexto {
  return {
    empresa: codigos.empresa === undefined ? undefined : { codigo: codigos.empresa },
    grupo: codigos.grupo === undefined ? undefined : { codigo: codigos.grupo },
    tienePermiso: (p) => permisos.includes(p),
  };
}

function repository(answer: (id: ContratoID) => Promise<Contrato>) {
  const calls: unknown[][] = [];
  return {
    calls,
    get: (id: ContratoID, empresa: number | string, grupo: string) => {
      calls.push([id, empresa, grupo]);
      return answer(id);
    },
  };
}

const contrato = (estado?: string) => Contrato.fromMap({ empresa: 1, codigo: 'A-17', proveedor: 77, estado });

async function cargar(ctx: ContratoContexto | undefined, answer: () => Promise<Contrato>) {
  const repo = repository(answer);
  const bloc = new ContratoBloc(ctx, repo);
  bloc.add(new ContratoLoad(ID));
  // The load is debounced, so without moving the fake clock the bloc would still be in its loading
  // state.
  await vi.advanceTimersByTimeAsync(600);
  return { bloc, repo };
}

describe('contract bloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string | undefined, readonly string[], readonly string[]]>([
    ['an active contract', 'A', TODOS, ['terceroRol', 'anexos', 'masDatos']],
    ['a contract in process', 'T', TODOS, ['terceroRol', 'anexos', 'masDatos']],
    ['a contract without a state', undefined, TODOS, ['adiciones', 'terceroRol', 'anexos', 'masDatos']],
    ['a group without the three permissions', 'L', ['icon_administracion'], ['anexos']],
    ['a group with the additions only', 'C', ['pcon_conAdicion'], ['adiciones', 'anexos']],
  ])('grants the tabs of %s', async (_, estado, permisos, tabs) => {
    const { bloc } = await cargar(contexto(permisos), async () => contrato(estado));
    // The comparison covers order too. For state "C" with only pcon_conAdicion the result is
    // adiciones, then anexos, because anexos is added without asking for a permission.
    expect((bloc.state as ContratoLoaded).tabs).toEqual(tabs);
    await bloc.close();
  });

  it.each<[string, ContratoContexto | undefined, () => Promise<Contrato>]>([
    ['no context', undefined, async () => contrato('L')],
    ['a context without a group', contexto(TODOS, { empresa: 1 }), async () => contrato('L')],
    ['a context without a company', contexto(TODOS, { grupo: 'CONT' }), async () => contrato('L')],
    ['a failed read', contexto(TODOS), () => Promise.reject(new Error('Error método _getFromUrl, statusCode: 500'))],
    ['an unreadable contract', contexto(TODOS), async () => Contrato.fromMap({ empresa: 1 })],
  ])('shows only the fixed sentence after %s, and logs the failure', async (_, ctx, answer) => {
    // Capturing has to begin before the load, since the failure is logged while the timers
    // advance.
    const log = captureLog();
    const { bloc } = await cargar(ctx, answer);
    log.stop();
    expect(bloc.state).toEqual(new ContratoError(ERROR_CARGANDO_CONTRATO));
    expect(log.lines.length).toBeGreaterThan(0);
    await bloc.close();
  });

});
