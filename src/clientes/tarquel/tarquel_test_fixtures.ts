/** Test doubles of the signature tests: a working context, tasks and the three services. */
import { TareaPendiente } from '../../basico/model/tarea_pendiente/tarea_pendiente';
import { ContextoActualState } from '../../blocs/contexto/contexto_actual_state';
import { Empresa } from '../../models/empresa';
import { Grupo } from '../../models/grupo';
import { Permiso } from '../../models/permiso';
import { UsuarioDetalles } from '../../models/usuario_detalles';
import type { FirmaDigitalServicio, TareasServicio, VariablesServicio } from './tarquel_firma_digital_bloc';
import type { FirmaDigitalSolicitud } from './tarquel_repository';

export const DOCUMENTO = '1020304050';
export const CLAVE = 'Firma#Secreta-2024';

/** `documento` null: a user without a document. */
export function contexto(grupo = 'FIN', documento: string | null = DOCUMENTO, empresa = 12): ContextoActualState {
  // This one group goes both into the user's groups and into the state, and the permission carries
  // the same company and group codes, so the context agrees with itself.
  const g = new Grupo(grupo, grupo);
  const menu = new Permiso({ empresa, usuario: 'DEMO', permiso: 'ibas_tareasPend', nivel: 'FDI', grupo });
  // Null has to mark the missing document because passing undefined would bring back the default
  // DOCUMENTO; it becomes undefined only here.
  const usuario = new UsuarioDetalles({ codigo: 'DEMO', documento: documento ?? undefined, empresas: [new Empresa({ codigo: empresa })], grupos: [g], permisos: [menu] });
  return new ContextoActualState(usuario, new Empresa({ codigo: empresa, nombre: 'Demo' }), menu, g, [menu], [menu]);
}

/**
 * A context source driven by hand. Subscribing does not deliver the current state; a listener
 * hears only later pushes, and the same function subscribed twice is held once.
 */
export class FakeContexto {
  private readonly listeners = new Set<(s: unknown) => void>();
  constructor(public state: unknown = contexto()) {}
  /**
   * An arrow property, so it keeps its object even when passed around as a bare function.
   */
  subscribe = (listener: (s: unknown) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Lets a test check that a subscription was released: it drops by one when the returned function
   * is first called.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
  /**
   * The state is replaced before the listeners run, so one that reads it back from the source sees
   * the new value.
   */
  push(state: unknown): void {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

/**
 * Shared by all tasks built in the same module instance: the first gets 1001, the next 1002. A
 * test that needs a known number should pass wfpNumero itself.
 */
let wfp = 1000;
export function tarea(fields: Record<string, unknown>): TareaPendiente {
  // The given fields are spread last and override the defaults; the counter advances even when
  // wfpNumero is among them.
  return TareaPendiente.fromMap({ wfpNumero: ++wfp, empresa: 12, paso: 10, pasoNombre: 'REVISIÓN DE FACTURA', valor: 1234.5, ...fields });
}

/**
 * A null auxiliar is kept as null, since the default '2' replaces only undefined.
 */
export const factura = (codigo: string, auxiliar: string | null = '2', extra: Record<string, unknown> = {}) =>
  tarea({ referencia: 'FAC', codigoReferencia: codigo, auxiliar, proveedor: 'Suministros Andinos S.A.S.', ...extra });
export const solicitudCdp = (codigo: string, extra: Record<string, unknown> = {}) =>
  tarea({ referencia: 'MRG', codigoReferencia: codigo, pasoNombre: 'aprobación cdp', ...extra });

/** The repositories as the bloc sees them; answers are set per test. */
export class FakeServicios {
  /**
   * The three logs are written before a failure is thrown, so refused calls are counted as well.
   */
  readonly firmas: { empresa: number | string; grupo: string; solicitud: FirmaDigitalSolicitud }[] = [];
  readonly lecturas: { empresa: number | string; grupo: string; query?: string }[] = [];
  readonly variables: { empresa: number; grupo: string; parametro: string }[] = [];
  tareas: TareaPendiente[] = [];
  fallaTareas: unknown = undefined;
  /**
   * A boolean is returned as the answer; an Error is thrown instead.
   */
  variable: boolean | Error = true;
  /** What the signature answers: nothing (signed), or a failure; `demoraMs` before it. */
  fallaFirma: unknown = undefined;
  /**
   * Above zero, the signature stays pending on a timer, which leaves time to observe the running
   * state.
   */
  demoraMs = 0;

  readonly tarquel: FirmaDigitalServicio = {
    firmaDigital: async (empresa, grupo, solicitud) => {
      this.firmas.push({ empresa, grupo, solicitud });
      // The wait comes before the failure check, so failures are delayed too, and fallaFirma may
      // still be changed while the call is pending.
      if (this.demoraMs > 0) await new Promise((r) => setTimeout(r, this.demoraMs));
      if (this.fallaFirma !== undefined) throw this.fallaFirma;
    },
  };

  readonly sistemaVariables: VariablesServicio = {
    getBool: async (empresa, grupo, parametro) => {
      this.variables.push({ empresa, grupo, parametro });
      if (this.variable instanceof Error) throw this.variable;
      return this.variable;
    },
  };

  readonly tareaPendientes: TareasServicio = {
    lst: async (empresa, grupo, query) => {
      this.lecturas.push({ empresa, grupo, query });
      if (this.fallaTareas !== undefined) throw this.fallaTareas;
      // A copy, so changing the array later does not alter a list already handed out.
      return [...this.tareas];
    },
  };
}
