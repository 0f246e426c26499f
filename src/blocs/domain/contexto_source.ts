import type { Bloc } from '../../platform/bloc';

/**
 * What a list needs of the working-context bloc: its current state and its later states. The
 * loaded context state carries `empresa.codigo`, `grupo.codigo` and `menu`; the uninitialised
 * one carries none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ContextoSource = Pick<Bloc<any, unknown>, 'state' | 'subscribe'>;

export interface ContextoCodigos {
  readonly empresa: number | string | undefined;
  readonly grupo: string | undefined;
  readonly menu: unknown;
}

interface ContextoLike {
  readonly empresa?: { readonly codigo?: number | string | null } | null;
  readonly grupo?: { readonly codigo?: string | null } | null;
  readonly menu?: unknown;
}

/** The company code, group code and menu of a loaded context state; undefined for any other state. */
export function contextoCodigos(state: unknown): ContextoCodigos | undefined {
  if (state === null || typeof state !== 'object' || !('menu' in state) || !('empresa' in state)) return undefined;
  const s = state as ContextoLike;
  return {
    empresa: s.empresa?.codigo ?? undefined,
    grupo: s.grupo?.codigo ?? undefined,
    menu: s.menu,
  };
}
