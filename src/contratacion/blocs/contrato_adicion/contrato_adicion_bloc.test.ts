/*
 * Checks the tabs and the failure message of the addition bloc. Each case hands the bloc a context
 * and a repository stub, sends one load and moves the fake clock before reading the state. Unlike
 * the contract page, this one has no tab that is granted without a permission, so a group holding
 * none gets an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../platform/log';
import { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import { ContratoAdicionBloc, ERROR_CARGANDO_CONTRATO_ADICION, type ContratoAdicionContexto } from './contrato_adicion_bloc';
import { ContratoAdicionLoad } from './contrato_adicion_event';
import { ContratoAdicionError, ContratoAdicionLoaded } from './contrato_adicion_state';

const ID = new ContratoAdicionID(1, 'A-17', '3');
const adicion = ContratoAdicion.fromMap({ empresa: 1, contrato: 'A-17', codigo: '3', proveedor: 900 });

/**
 * Leaving a code out of codigos gives a context without that record, because the default applies
 * only when the whole argument is missing.
 */
function contexto(permisos: readonly string[], codigos: { empresa?: number; grupo?: string } = { empresa: 1, grupo: 'CONT' }): ContratoAdicionContexto {
  return {
    empresa: codigos.empresa === undefined ? undefined : { codigo: codigos.empresa },
    grupo: codigos.grupo === undefined ? undefined : { codigo: codigos.grupo },
    tienePermiso: (p) => permisos.includes(p),
  };
}

/**
 * Returns before the load has run: the caller must advance the timers by 500 ms, which lets a test
 * start its log capture or other setup first.
 */
function cargar(ctx: ContratoAdicionContexto | undefined, answer: () => Promise<ContratoAdicion> = async () => adicion) {
  const calls: unknown[][] = [];
  const bloc = new ContratoAdicionBloc(ctx, {
    // The comma expression records the arguments first and then returns the answer, so even a read
    // that rejects is recorded.
    get: (id: ContratoAdicionID, empresa: number | string, grupo: string) => (calls.push([id, empresa, grupo]), answer()),
  });
  bloc.add(new ContratoAdicionLoad(ID));
  return { bloc, calls };
}

describe('contract addition bloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[readonly string[], readonly string[]]>([
    [[], []],
    [['pcon_conMasDatos'], ['masDatos']],
    [['pcon_conAnexos'], ['anexos']],
    [['pcon_conAnexos', 'pcon_conMasDatos'], ['masDatos', 'anexos']],
  ])('grants the tabs of a group holding %j: %j', async (permisos, tabs) => {
    const { bloc } = cargar(contexto(permisos));
    await vi.advanceTimersByTimeAsync(500);
    // The permissions arrive as anexos, masDatos in the last case, but the tabs come out as
    // masDatos, anexos: the bloc's order of checks decides, not the group's.
    expect((bloc.state as ContratoAdicionLoaded).tabs).toEqual(tabs);
    await bloc.close();
  });

  it.each<[string, ContratoAdicionContexto | undefined, () => Promise<ContratoAdicion>]>([
    ['no context', undefined, async () => adicion],
    ['a context without a group', contexto([], { empresa: 1 }), async () => adicion],
    ['a context without a company', contexto([], { grupo: 'CONT' }), async () => adicion],
    ['a failed read', contexto([]), () => Promise.reject(new Error('Error método _getFromUrl, statusCode: 500'))],
    ['an unreadable addition', contexto([]), async () => ContratoAdicion.fromMap({ empresa: 1 })],
  ])('shows only the fixed sentence after %s, and logs the failure', async (_, ctx, answer) => {
    const log = captureLog();
    const { bloc } = cargar(ctx, answer);
    await vi.advanceTimersByTimeAsync(500);
    log.stop();
    expect(bloc.state).toEqual(new ContratoAdicionError(ERROR_CARGANDO_CONTRATO_ADICION));
    // Exactly one line is expected, so a failure must be logged once and not again on its way to
    // the state.
    expect(log.lines).toHaveLength(1);
    await bloc.close();
  });

});
