/** Shared fixtures of the context blocs' tests: one user, his groups and permission rows, and a box in memory. */
import { MenuActualRepository } from '../../menu_actual_repository';
import { Empresa } from '../../models/empresa';
import { Grupo } from '../../models/grupo';
import { Permiso } from '../../models/permiso';
import { UsuarioDetalles } from '../../models/usuario_detalles';
import type { KeyValueBox } from '../../platform/kv_box';
import { EmpresaActualState } from './empresa_actual_state';

export const G1 = new Grupo('G1', 'Contratación');
export const G2 = new Grupo('G2', 'Tesorería');
export const G3 = new Grupo('G3', 'Jurídica');

const row = (permiso: string, grupo: string, nivel?: string) => new Permiso({ empresa: 1, usuario: 'ana', permiso, grupo, nivel });

/**
 * Key order is the row order of the default user, and tests depend on it: G1's row comes before
 * G2's under both shared menus. G3 has no row and G9 is not among the user's groups, which gives a
 * group without menus and a menu without a group.
 */
export const rows = {
  tareasG1: row('ibas_tareasPend', 'G1', 'CUM'),
  tareasG2: row('ibas_tareasPend', 'G2', 'REC'),
  facturaG1: row('icom_factura', 'G1', 'ASR'),
  facturaG2: row('icom_factura', 'G2', 'CCA'),
  anexosG2: row('pcon_conAnexos', 'G2', 'ADD'),
  adicionG1: row('pcon_conAdicion', 'G1', 'UPD'),
  contratosG9: row('icon_administracion', 'G9'),
};

export const empresa = new Empresa({ codigo: 1, nombre: 'Alcaldía Demo' });

export function usuario(permisos: readonly Permiso[] = Object.values(rows), grupos = [G1, G2, G3]): UsuarioDetalles {
  return new UsuarioDetalles({ codigo: 'ana', empresas: [empresa], grupos, permisos });
}

export function empresaState(u = usuario()): EmpresaActualState {
  return new EmpresaActualState(u, empresa, u.permisos);
}

/** The box "menu_actual" in memory, recording every write. */
export class MemoryBox {
  readonly ready = Promise.resolve();
  readonly puts: [string, unknown][] = [];
  private readonly entries = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    // Starting entries go straight into the map, so `puts` holds only later writes.
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }
  get(key: string): unknown {
    return this.entries.get(key);
  }
  async put(key: string, value: unknown): Promise<void> {
    // Both steps run before the promise is returned, so a write can be read from `puts` as soon as
    // the call returns.
    this.puts.push([key, value]);
    this.entries.set(key, value);
  }
  asBox(): KeyValueBox {
    // The cast skips the type check: a box member that the repository comes to use must be added
    // to this class by hand.
    return this as unknown as KeyValueBox;
  }
}

export function menuRepository(box: MemoryBox): MenuActualRepository {
  return new MenuActualRepository(box.asBox());
}

/**
 * The timer fires after the pending promise callbacks, so chains of already resolved awaits are
 * finished by then; real delays are not.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array keeps growing as the bloc emits; the unsubscribe function is dropped.
 */
export function record<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}
