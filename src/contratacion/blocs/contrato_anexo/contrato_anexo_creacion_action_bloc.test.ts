/*
 * Checks that creating annexes is decided from two things together: the levels in the working
 * context and the contract's key. Each test builds a bloc, adds `started`, waits with `settle` and
 * reads the state left behind. The tables vary one factor at a time, first the permission rows and
 * then the key, and the last test makes the decision itself throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { G1, empresa, rows, settle, usuario } from '../../../blocs/contexto/contexto_fixtures';
import { Permiso } from '../../../models/permiso';
import { ContratoAnexoCreacionActionBloc } from './contrato_anexo_creacion_action_bloc';
import { ContratoAnexoCreacionActionEvent } from './contrato_anexo_creacion_action_event';
import { ContratoAnexoCreacionActionInitial, ContratoAnexoCreacionActionState } from './contrato_anexo_creacion_action_state';

const contrato = { empresa: 1, codigo: 'C-12' };
/**
 * Only the level varies, so the UPD row carries the right permission name and is still refused.
 */
const fila = (nivel: string) => new Permiso({ empresa: 1, usuario: 'ana', permiso: 'pcon_conAnexos', grupo: 'G1', nivel });

describe('ContratoAnexoCreacionActionBloc', () => {
  it.each([
    ['level ADD', [fila('ADD')], true],
    ['level INM', [fila('INM')], true],
    ['another level', [fila('UPD')], false],
    ['no such permission', [rows.facturaG1], false],
  ])('with %s of the working group decides %s', async (_what, permisosGrupo, habilitado) => {
    const ctx = new ContextoActualState(usuario(), empresa, rows.facturaG1, G1, [], permisosGrupo);
    const bloc = new ContratoAnexoCreacionActionBloc(ctx, contrato);
    expect(bloc.state).toEqual(new ContratoAnexoCreacionActionInitial(contrato));
    bloc.add(ContratoAnexoCreacionActionEvent.started);
    await settle();
    expect(bloc.state).toEqual(new ContratoAnexoCreacionActionState(contrato, habilitado));
    await bloc.close();
  });

  it.each([
    ['without its code', { empresa: 1, codigo: undefined }],
    ['with a blank code', { empresa: 1, codigo: '  ' }],
    ['without its company', { empresa: null, codigo: 'C-12' }],
  ])('offers no creation for a contract read %s, whatever the level', async (_what, incompleto) => {
    // The group holds ADD, which is enough for a complete key, so the refusal can come only from
    // the contract.
    const ctx = new ContextoActualState(usuario(), empresa, rows.facturaG1, G1, [], [fila('ADD')]);
    const bloc = new ContratoAnexoCreacionActionBloc(ctx, incompleto);
    bloc.add(ContratoAnexoCreacionActionEvent.started);
    await settle();
    expect(bloc.state).toEqual(new ContratoAnexoCreacionActionState(incompleto, false));
    await bloc.close();
  });

  it('stays undecided when deciding fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new ContratoAnexoCreacionActionBloc(
      {
        // The contract's key is complete, so the decision gets as far as asking for a level, and
        // throws there.
        tienePermisoNivel: () => {
          throw new Error('x');
        },
      },
      contrato,
    );
    bloc.add(ContratoAnexoCreacionActionEvent.started);
    await settle();
    // Compared by class, because `habilitado` is false both here and in a negative decision.
    expect(bloc.state).toBeInstanceOf(ContratoAnexoCreacionActionInitial);
    await bloc.close();
    vi.restoreAllMocks();
  });
});
