/*
 * Checks the user, company and menu levels of the context in the order they build on each other:
 * the user state feeds the company bloc, and a company state feeds the menu bloc. The menu bloc
 * runs without a context bloc behind it, so a box write comes only from events the test itself
 * added. Menu changes need a wait before the state is read, because the stored group is part of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/log';
import { G1, G2, G3, MemoryBox, empresa, empresaState, menuRepository, record, rows, settle, usuario } from './contexto_fixtures';
import { EmpresaActualBloc } from './empresa_actual_bloc';
import { EmpresaActualChanged } from './empresa_actual_event';
import { EmpresaActualState } from './empresa_actual_state';
import { MenuActualBloc } from './menu_actual_bloc';
import { GrupoActualChanged, MenuActualChanged } from './menu_actual_event';
import { MenuActualState } from './menu_actual_state';
import { UsuarioActualBloc } from './usuario_actual_bloc';
import { UsuarioActualChanged } from './usuario_actual_event';
import { UsuarioActualState } from './usuario_actual_state';

describe('UsuarioActualBloc and EmpresaActualBloc', () => {
  it('hold the user, then the company with all of the user\'s rows', async () => {
    const u = usuario();
    const usuarioBloc = new UsuarioActualBloc();
    const usuarioStates = record(usuarioBloc);
    usuarioBloc.add(new UsuarioActualChanged(u));
    // The handlers of the user and company blocs emit while `add` runs, so neither check waits.
    expect(usuarioStates).toEqual([new UsuarioActualState(u)]);

    const empresaBloc = new EmpresaActualBloc(usuarioBloc.state as UsuarioActualState);
    const empresaStates = record(empresaBloc);
    empresaBloc.add(new EmpresaActualChanged(empresa));
    expect(empresaStates).toEqual([new EmpresaActualState(u, empresa, u.permisos)]);

    // Opened only now and stopped before the assertion, so the list holds just the line logged by
    // closing.
    const capture = captureLog();
    await usuarioBloc.close();
    capture.stop();
    expect(capture.lines).toEqual(['UsuarioActualBloc::close()']);
  });

  it('lists every menu row in row order, a menu held through two groups twice', () => {
    // Only anexosG2 is missing, its code being no menu. contratosG9 is listed although the user
    // has no group G9, since groups are not looked at here.
    expect(empresaState().menus).toEqual([rows.tareasG1, rows.tareasG2, rows.facturaG1, rows.facturaG2, rows.adicionG1, rows.contratosG9]);
  });
});

describe('MenuActualBloc', () => {
  it('gives the menu its rows, the user\'s groups that hold it, in his order, and the stored group', async () => {
    // The rows name G2 before G1; the groups still come in the user's order.
    const u = usuario([rows.facturaG2, rows.facturaG1, rows.tareasG1], [G3, G1, G2]);
    const bloc = new MenuActualBloc(empresaState(u), menuRepository(new MemoryBox({ icom_factura: 'G2' })));
    const states = record(bloc);
    bloc.add(new MenuActualChanged(rows.facturaG2));
    await settle();
    // G3 is the user's first group but has no icom_factura row, so it drops out. The menu's rows
    // keep row order, G2 before G1.
    expect(states).toEqual([
      new MenuActualState(u, empresa, rows.facturaG2, [rows.facturaG2, rows.facturaG1], [G1, G2], u.permisos, G2),
    ]);
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored group no longer holds the menu', { icom_factura: 'G3' }],
    ['the stored value is not a group code', { icom_factura: 42 }],
  ])('has no group when %s', async (_case, stored) => {
    const bloc = new MenuActualBloc(empresaState(), menuRepository(new MemoryBox(stored)));
    bloc.add(new MenuActualChanged(rows.facturaG1));
    await settle();
    // No other group is picked in its place; falling back to the first of `grupos` is left to the
    // context bloc.
    expect((bloc.state as MenuActualState).grupo).toBeUndefined();
    expect((bloc.state as MenuActualState).grupos).toEqual([G1, G2]);
  });

  it('logs the distinct menu codes at every menu change, the first one included', async () => {
    const u = usuario([rows.tareasG1, rows.anexosG2, rows.facturaG1, rows.tareasG2, rows.facturaG2]);
    const bloc = new MenuActualBloc(empresaState(u), menuRepository(new MemoryBox()));
    const capture = captureLog();
    bloc.add(new MenuActualChanged(rows.tareasG1));
    await settle();
    bloc.add(new MenuActualChanged(rows.facturaG1));
    await settle();
    capture.stop();
    // Five rows give two codes: the repeats are merged, and pcon_conAnexos is not a menu.
    expect(capture.lines.filter((l) => l.startsWith('Menus: '))).toEqual([
      'Menus: {ibas_tareasPend, icom_factura}',
      'Menus: {ibas_tareasPend, icom_factura}',
    ]);
  });

  it('settles on the latest of two quick menu changes', async () => {
    const bloc = new MenuActualBloc(empresaState(), menuRepository(new MemoryBox()));
    const states = record<unknown>(bloc);
    bloc.add(new MenuActualChanged(rows.tareasG1));
    bloc.add(new MenuActualChanged(rows.facturaG1));
    await settle();
    // Both events are added before the wait, so the first is overtaken before it has emitted and
    // leaves no state.
    expect(states).toHaveLength(1);
    expect((bloc.state as MenuActualState).menu).toEqual(rows.facturaG1);
  });

  it('remembers a chosen group for the menu and takes it as the menu\'s group', async () => {
    const box = new MemoryBox();
    const bloc = new MenuActualBloc(empresaState(), menuRepository(box));
    bloc.add(new MenuActualChanged(rows.facturaG1));
    await settle();
    bloc.add(new GrupoActualChanged(G2));
    await settle();
    // A single write: choosing the menu stores nothing by itself, only the group event does.
    expect(box.puts).toEqual([['icom_factura', 'G2']]);
    expect((bloc.state as MenuActualState).grupo).toEqual(G2);
  });

  it('never stores a group that does not hold the current menu', async () => {
    const box = new MemoryBox();
    const bloc = new MenuActualBloc(empresaState(), menuRepository(box));
    bloc.add(new MenuActualChanged(rows.facturaG1));
    await settle();
    const before = bloc.state;
    // The event goes to the menu bloc directly, past the context bloc's own check, so the refusal
    // seen here is the menu bloc's.
    bloc.add(new GrupoActualChanged(G3));
    await settle();
    expect(box.puts).toEqual([]);
    expect(bloc.state).toBe(before);
  });
});
