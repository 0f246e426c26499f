/** Shared fixtures of the legal blocs' tests: a working context with chosen permissions, and a context source. */
import { ContextoActualState } from '../../blocs/contexto/contexto_actual_state';
import { G3, empresa, usuario } from '../../blocs/contexto/contexto_fixtures';
import { Empresa } from '../../models/empresa';
import { Permiso } from '../../models/permiso';
import type { ContextoSource } from '../../blocs/domain/contexto_source';

const menu = new Permiso({ empresa: 1, usuario: 'ana', permiso: 'ijuridico_ExpAdm', grupo: 'G3', nivel: 'ANA' });

/** The working context under the legal-file menu and group G3, holding the permissions given. */
export function contexto(permisos: readonly string[] = [], opts: { sinEmpresa?: boolean } = {}): ContextoActualState {
  const grupo = permisos.map((p) => new Permiso({ empresa: 1, usuario: 'ana', permiso: p, grupo: 'G3' }));
  return new ContextoActualState(usuario(), opts.sinEmpresa ? new Empresa({ nombre: 'Sin código' }) : empresa, menu, G3, [menu], [menu, ...grupo]);
}

/** A context bloc that stays as it is. */
export function contextoFijo(state: ContextoActualState = contexto()): ContextoSource {
  return { state, subscribe: () => () => {} };
}
