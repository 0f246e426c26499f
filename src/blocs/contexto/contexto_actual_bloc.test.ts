/*
 * Runs the context bloc on a live menu bloc over an in-memory box, so a case covers the round
 * trip: menu choice, remembered group, context, and the group handed back and stored. Results are
 * read in two places, the context's state and the box's list of writes, because a write can happen
 * without a new state. `chain` settles everything first, so a recorder attached after it sees only
 * later states.
 */
import { describe, expect, it } from 'vitest';
import { Grupo } from '../../models/grupo';
import { ContextoActualBloc } from './contexto_actual_bloc';
import { ContextoActualChanged } from './contexto_actual_event';
import {
  ContextoActualFailure,
  ContextoActualState,
  ContextoActualUninitialized,
  SIN_GRUPO_PARA_MENU,
  type ContextoActualBlocState,
} from './contexto_actual_state';
import { G1, G2, G3, MemoryBox, empresa, empresaState, menuRepository, record, rows, settle, usuario } from './contexto_fixtures';
import { MenuActualBloc } from './menu_actual_bloc';
import { MenuActualChanged } from './menu_actual_event';
import type { Permiso } from '../../models/permiso';

/**
 * The menu state is already there when the context bloc is made, so the context comes from the
 * constructor's read of the current state, not from its subscription. The second wait lets the
 * handed-back group reach the box.
 */
async function chain(menu: Permiso, stored: Record<string, unknown> = {}, u = usuario()) {
  const box = new MemoryBox(stored);
  const menuBloc = new MenuActualBloc(empresaState(u), menuRepository(box));
  menuBloc.add(new MenuActualChanged(menu));
  await settle();
  const contexto = new ContextoActualBloc(menuBloc);
  await settle();
  return { box, menuBloc, contexto, u };
}

const loaded = (s: ContextoActualBlocState) => s as ContextoActualState;

describe('ContextoActualBloc', () => {
  it('works under the group stored for the menu, with that group\'s rows', async () => {
    const { contexto, box, u } = await chain(rows.facturaG1, { icom_factura: 'G2' });
    // The menu stays the row that was chosen, facturaG1, though the work is done as G2. Only the
    // rows are narrowed: of the two icom_factura rows G2's is left, and the last list takes G2's
    // rows of every menu, in row order.
    expect(contexto.state).toEqual(
      new ContextoActualState(u, empresa, rows.facturaG1, G2, [rows.facturaG2], [rows.tareasG2, rows.facturaG2, rows.anexosG2]),
    );
    expect(box.puts).toEqual([['icom_factura', 'G2']]);
  });

  it('starts with the first group when nothing is stored, stores it, and the next choice of the menu starts with it', async () => {
    const first = await chain(rows.facturaG1);
    expect(loaded(first.contexto.state).grupo).toEqual(G1);
    expect(first.box.puts.at(-1)).toEqual(['icom_factura', 'G1']);

    first.contexto.add(new ContextoActualChanged(G2));
    // No wait is needed after the choice: the write is recorded while `add` runs. The writes are
    // G1, then G2 under the same key, and `fromEntries` keeps the last, so the second chain starts
    // from G2.
    const stored = Object.fromEntries(first.box.puts);
    const again = await chain(rows.facturaG1, stored);
    expect(loaded(again.contexto.state).grupo).toEqual(G2);
  });

  it('ignores a stored group that no longer holds the menu and overwrites it', async () => {
    const { contexto, box } = await chain(rows.facturaG1, { icom_factura: 'G3' });
    expect(loaded(contexto.state).grupo).toEqual(G1);
    expect(box.puts).toEqual([['icom_factura', 'G1']]);
  });

  it('does not emit the same context again, but writes the box all the same', async () => {
    const { contexto, box } = await chain(rows.facturaG1);
    const states = record(contexto);
    const writes = box.puts.length;
    contexto.add(new ContextoActualChanged(G1));
    await settle();
    // The new state equals the current one, so listeners hear nothing, but the group is still
    // handed to the menu bloc, which stores it once more.
    expect(states).toEqual([]);
    expect(box.puts.length).toBe(writes + 1);
  });

  it('switches group on ContextoActualChanged, and the menu remembers it', async () => {
    const { contexto, box, menuBloc } = await chain(rows.facturaG1);
    const states = record(contexto);
    contexto.add(new ContextoActualChanged(G2));
    await settle();
    // One state, not two: the menu bloc answers with a state whose group is now G2, and the
    // context drops that echo because menu and group match its own.
    expect(states.map((s) => loaded(s).grupo)).toEqual([G2]);
    expect(box.puts.at(-1)).toEqual(['icom_factura', 'G2']);
    expect(menuBloc.state).toMatchObject({ grupo: G2 });
  });

  it('ignores a group that does not hold the current menu', async () => {
    const { contexto, box } = await chain(rows.facturaG1);
    const states = record(contexto);
    const writes = box.puts.length;
    contexto.add(new ContextoActualChanged(G3));
    // Groups are compared as whole values, so the right code with another description is refused
    // just like G3.
    contexto.add(new ContextoActualChanged(new Grupo('G1', 'otra descripción')));
    await settle();
    expect(states).toEqual([]);
    expect(box.puts.length).toBe(writes);
  });

  it('follows a menu change with the new menu\'s remembered group', async () => {
    const { contexto, menuBloc } = await chain(rows.facturaG1, { ibas_tareasPend: 'G2' });
    const states = record(contexto);
    menuBloc.add(new MenuActualChanged(rows.tareasG1));
    await settle();
    expect(states).toHaveLength(1);
    expect(loaded(contexto.state).menu).toEqual(rows.tareasG1);
    expect(loaded(contexto.state).grupo).toEqual(G2);
  });

  it.each([
    // Under the tasks menu the levels of every group count; elsewhere only the working group's.
    ['ibas_tareasPend', 'G2', 'CUM', true],
    ['ibas_tareasPend', 'G2', 'REC', true],
    ['icom_factura', 'G2', 'ASR', false],
    ['icom_factura', 'G2', 'CCA', true],
    ['icom_factura', 'G1', 'ASR', true],
  ])('under %s, working as %s, tieneNivel(%s) is %s', async (codigo, grupo, nivel, expected) => {
    // The chosen row is G1's in every case; the working group comes from the box alone. For
    // icom_factura as G2, ASR sits on G1's row and is filtered out, while under the tasks menu
    // CUM, also on G1's row, still counts.
    const menu = codigo === 'ibas_tareasPend' ? rows.tareasG1 : rows.facturaG1;
    const { contexto } = await chain(menu, { [codigo]: grupo });
    expect(loaded(contexto.state).tieneNivel(nivel)).toBe(expected);
  });

  it('answers tienePermiso and tienePermisoNivel from every row of the working group, whatever the menu', async () => {
    const { contexto } = await chain(rows.facturaG1, { icom_factura: 'G2' });
    const s = loaded(contexto.state);
    // This row belongs to G2 but not to the current menu, so it is found through `permisosGrupo`;
    // pcon_conAdicion below is on a G1 row only.
    expect(s.tienePermiso('pcon_conAnexos')).toBe(true);
    expect(s.tienePermisoNivel('pcon_conAnexos', 'ADD')).toBe(true);
    expect(s.tienePermisoNivel('pcon_conAnexos', 'INM')).toBe(false);
    expect(s.tienePermiso('pcon_conAdicion')).toBe(false);
  });

  it('waits for a menu bloc that is not set yet', async () => {
    const box = new MemoryBox();
    const menuBloc = new MenuActualBloc(empresaState(), menuRepository(box));
    const contexto = new ContextoActualBloc(menuBloc);
    expect(contexto.state).toBeInstanceOf(ContextoActualUninitialized);
    menuBloc.add(new MenuActualChanged(rows.facturaG1));
    await settle();
    expect(loaded(contexto.state).grupo).toEqual(G1);
  });

  it('stops following the menu bloc once closed', async () => {
    const { contexto, menuBloc } = await chain(rows.facturaG1);
    const before = contexto.state;
    await contexto.close();
    menuBloc.add(new MenuActualChanged(rows.tareasG1));
    await settle();
    expect(contexto.state).toBe(before);
  });

  describe('when no group of the user holds the menu', () => {
    it('offers no context and stores nothing', async () => {
      const { contexto, box } = await chain(rows.contratosG9);
      // The row names G9, which is not among the user's groups, so the menu has no group to offer
      // and the step that hands a group back for storing is not reached.
      expect(contexto.state).toEqual(new ContextoActualFailure(SIN_GRUPO_PARA_MENU, 'icon_administracion'));
      expect(box.puts).toEqual([]);
    });

    it('becomes a context again once the user switches to a menu he can work under', async () => {
      const { contexto, menuBloc } = await chain(rows.contratosG9);
      menuBloc.add(new MenuActualChanged(rows.facturaG1));
      await settle();
      expect(loaded(contexto.state).grupo).toEqual(G1);
    });
  });

  describe('a second context over the same menu bloc (a page pushed on the current menu)', () => {
    it('starts under the group chosen last, and never stores the menu\'s older group', async () => {
      const { contexto, menuBloc, box } = await chain(rows.facturaG1, { icom_factura: 'G1' });
      contexto.add(new ContextoActualChanged(G2));
      await settle();
      const afterChoice = box.puts.length;
      const pushed = new ContextoActualBloc(menuBloc);
      await settle();
      expect(loaded(pushed.state).grupo).toEqual(G2);
      // The slice starts at the write of the choice itself. Had the second context started from
      // G1, that group would be written after G2 and show up here.
      expect(box.puts.slice(afterChoice - 1).filter(([, g]) => g === 'G1')).toEqual([]);
      expect(box.puts.at(-1)).toEqual(['icom_factura', 'G2']);
      await pushed.close();
      expect(loaded(contexto.state).grupo).toEqual(G2);
    });

    it('starts under the caller\'s group when given, if that group holds the menu', async () => {
      const { menuBloc } = await chain(rows.facturaG1, { icom_factura: 'G1' });
      const pushed = new ContextoActualBloc(menuBloc, { grupo: G2 });
      expect(loaded(pushed.state).grupo).toEqual(G2);
      const refused = new ContextoActualBloc(menuBloc, { grupo: G3 });
      // G3 is refused and the menu's remembered group is used. That is G2 and no longer the stored
      // G1, since the first pushed context has already handed G2 to the menu bloc.
      expect(loaded(refused.state).grupo).toEqual(G2);
    });

    it('keeps one working group per menu: a change on the pushed page reaches the page below too', async () => {
      const { contexto, menuBloc, box } = await chain(rows.facturaG1);
      const pushed = new ContextoActualBloc(menuBloc);
      await settle();
      const below = record(contexto);
      pushed.add(new ContextoActualChanged(G2));
      await settle();
      // The page below receives the change as a menu state: same menu, but group G2 against its
      // own G1, so it is not taken for an echo.
      expect(below.map((s) => loaded(s).grupo)).toEqual([G2]);
      expect(box.puts.at(-1)).toEqual(['icom_factura', 'G2']);
    });
  });
});
