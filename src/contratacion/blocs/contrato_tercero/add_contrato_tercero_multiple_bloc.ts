import type { ListaFija } from '../../../basico/model/lista_fija/lista_fija';
import { SistemaVariableID } from '../../../basico/model/sistema_variable/sistema_variable_id';
import type { ListaFijaRepository } from '../../../basico/repository/lista_fija/lista_fija_repository';
import type { SistemaVariableRepository } from '../../../basico/repository/sistema_variable/sistema_variable_repository';
import { contextoCodigos, type ContextoSource } from '../../../blocs/domain/contexto_source';
import { Bloc, restartable, type Emitter } from '../../../platform/bloc';
import { log, logError } from '../../../platform/log';
import type { UsuarioGrupoRepository } from '../../../seguridad/usuario_grupo_repository';
import { ERROR_INESPERADO, ServerExceptions } from '../../../server_exceptions';
import { ContratoTercero } from '../../model/contrato_tercero/contrato_tercero';
import type { ContratoTerceroRepository } from '../../repository/contrato_tercero/contrato_tercero_repository';
import { Asignar, CampoModificado, CargarTipoContratoLista, type AddContratoTerceroMultipleEvent } from './add_contrato_tercero_multiple_event';
import {
  AddContratoTerceroMultipleLoading,
  AddContratoTerceroMultipleState,
  AddContratoTerceroMultipleTerminado,
  AddingContratoTerceroMultiple,
  isFormulario,
} from './add_contrato_tercero_multiple_state';

/** The shortest time the assignment's progress shows, so that its outcome never flashes by. */
export const ASIGNACION_ESPERA_MS = 1500;
export const RESPONSABLE_ASIGNADO = 'El responsable ha sido asignado exitosamente';
/** The party kind of a responsible, and the state of a new party. */
export const TIPO_RESPONSABLE = 'R';
export const ESTADO_ACTIVO = 'A';
export const ROLES_BUNDLE = 'basico';
export const ROLES_QUERY = 'estado==A and lista=="terceroRol"';
/** Employees who can be chosen for any role: active ones with an identity document. */
export const EMPLEADO_FILTRO_BASE = 'estado==A and nit!=null';

export type AddContratoTerceroMultipleRepositories = {
  readonly terceros: Pick<ContratoTerceroRepository, 'addMultiple'>;
  readonly listasFijas: Pick<ListaFijaRepository, 'lst'>;
  readonly variables: Pick<SistemaVariableRepository, 'get'>;
  readonly usuarioGrupos: Pick<UsuarioGrupoRepository, 'lst'>;
};

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The roles a group's variable "terceroRol.<grupo>.pasos" lets it assign: the value is a list of
 * "key=role,role,..." pieces separated by ";"; the keys play no part. A piece without "=" is skipped;
 * of a key given twice only the last piece counts. Blanks are part of the codes.
 */
export function rolesDeVariable(valor: string): Set<string> {
  const listas = new Map<string, string[]>();
  for (const pieza of valor.split(';')) {
    const partes = pieza.split('=');
    if (partes.length >= 2) listas.set(partes[0], partes[1].split(','));
  }
  return new Set([...listas.values()].flat());
}

/** The employee lookup's fixed filter for a role whose group has these members. */
export function empleadoFiltro(usuarios: readonly string[] | undefined): string {
  if (usuarios === undefined) return EMPLEADO_FILTRO_BASE;
  return usuarios.length > 0 ? `${EMPLEADO_FILTRO_BASE} and usuario=in=(${usuarios.join(',')})` : `${EMPLEADO_FILTRO_BASE} and usuario==null`;
}

/**
 * Assigns one responsible person, in one role, to a selection of records (invoices). The roles are
 * read again whenever the working context changes; the fields already chosen stay. The outcome is
 * a success only when the server answered the assignment with 200.
 */
export class AddContratoTerceroMultipleBloc extends Bloc<AddContratoTerceroMultipleEvent, AddContratoTerceroMultipleState> {
  private empresa: number | string | undefined;
  private grupo: string | undefined;
  private readonly stopListening: () => void;
  /** Counts role changes; a group query answered after a later change is out of date. */
  private cambiosDeRol = 0;

  constructor(
    readonly contextoActualBloc: ContextoSource,
    private readonly repositories: AddContratoTerceroMultipleRepositories,
    readonly seleccion: string,
  ) {
    super(new AddContratoTerceroMultipleLoading());
    const codigos = contextoCodigos(contextoActualBloc.state);
    this.empresa = codigos?.empresa;
    this.grupo = codigos?.grupo;
    // A newer read of the roles (after a context change) replaces one still running.
    this.on(CargarTipoContratoLista, (_, emit) => this.onCargar(emit), restartable());
    this.on(CampoModificado, (e, emit) => this.onCampo(e, emit));
    this.on(Asignar, (_, emit) => this.onAsignar(emit));
    this.add(new CargarTipoContratoLista());
    this.stopListening = contextoActualBloc.subscribe((state) => {
      const c = contextoCodigos(state);
      if (!c) return;
      this.empresa = c.empresa;
      this.grupo = c.grupo;
      this.add(new CargarTipoContratoLista());
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** Once the assignment has started, nothing may turn the page back into the form. */
  private get enCurso(): boolean {
    return this.state instanceof AddingContratoTerceroMultiple || this.state instanceof AddContratoTerceroMultipleTerminado;
  }

  private codigos(): { empresa: number; grupo: string } {
    const { empresa, grupo } = this;
    if (typeof empresa !== 'number' || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
    return { empresa, grupo };
  }

  private async onCargar(emit: Emitter<AddContratoTerceroMultipleState>): Promise<void> {
    let roles: readonly ListaFija[] = [];
    try {
      const { empresa, grupo } = this.codigos();
      roles = await this.repositories.listasFijas.lst(empresa, grupo, ROLES_QUERY);
      try {
        const variable = await this.repositories.variables.get(new SistemaVariableID(empresa, `terceroRol.${grupo}.pasos`), empresa, grupo);
        const valor = variable.valor ?? '';
        if (valor !== '') {
          const permitidos = rolesDeVariable(valor);
          roles = roles.filter((r) => permitidos.has(r.valor));
        }
      } catch (err) {
        // Without the variable the group may assign every active role.
        logError(err);
      }
    } catch (err) {
      logError(err);
      roles = [];
    }
    if (this.enCurso || emit.isDone) return;
    emit(this.state.copyWith({ bundle: ROLES_BUNDLE, tipo: TIPO_RESPONSABLE, tipoContratoLista: roles }));
  }

  private async onCampo(e: CampoModificado, emit: Emitter<AddContratoTerceroMultipleState>): Promise<void> {
    if (!isFormulario(this.state)) return;
    const valor = e.valor ?? '';
    switch (e.campo) {
      case 'tipoContrato':
        await this.onRol(valor, emit);
        return;
      case 'documento':
      case 'tipoDocumento':
      case 'nombre':
      case 'nota':
        emit(this.state.copyWith({ [e.campo]: valor }));
        return;
      default:
        log(`Campo desconocido: ${e.campo}`);
    }
  }

  private async onRol(rol: string, emit: Emitter<AddContratoTerceroMultipleState>): Promise<void> {
    if (rol === (this.state.tipoContrato ?? '')) return;
    const cambio = ++this.cambiosDeRol;
    let filtro: string;
    try {
      const auxiliar = rol === '' ? undefined : this.state.tipoContratoLista.find((r) => r.valor === rol)?.auxiliar;
      if (auxiliar !== undefined && auxiliar !== '') {
        const { empresa, grupo } = this.codigos();
        const miembros = await this.repositories.usuarioGrupos.lst(empresa, grupo, `grupo==${auxiliar}`);
        filtro = empleadoFiltro(miembros.map((m) => m.usuario).filter((u): u is string => u !== undefined && u !== ''));
      } else {
        filtro = empleadoFiltro(undefined);
      }
    } catch (err) {
      // The role change is not applied: the lookup could otherwise offer employees the role excludes.
      logError(err);
      return;
    }
    if (cambio !== this.cambiosDeRol || !isFormulario(this.state)) return;
    emit(this.state.copyWith({ tipoContrato: rol, empleadoFiltro: filtro, documento: '', tipoDocumento: '', nombre: '' }));
  }

  private async onAsignar(emit: Emitter<AddContratoTerceroMultipleState>): Promise<void> {
    // One assignment per page: a second tap while it runs does nothing.
    if (!isFormulario(this.state)) return;
    const s = this.state;
    emit(new AddingContratoTerceroMultiple(s.valores));
    const espera = esperar(ASIGNACION_ESPERA_MS);
    let error: string | undefined;
    try {
      const { empresa, grupo } = this.codigos();
      const tercero = terceroDe(s, empresa);
      await this.repositories.terceros.addMultiple(tercero, empresa, grupo, this.seleccion);
    } catch (err) {
      error = textoFallo(err);
    }
    await espera;
    const valores = this.state.valores;
    emit(new AddContratoTerceroMultipleTerminado(valores, error, error === undefined ? RESPONSABLE_ASIGNADO : undefined));
  }
}

/** The responsible party the form describes; a form without role, document or name makes none. */
function terceroDe(s: AddContratoTerceroMultipleState, empresa: number): ContratoTercero {
  const { tipoContrato, documento, nombre } = s;
  if (!tipoContrato || !documento || !nombre) throw new Error('El responsable no tiene rol, documento o nombre');
  return new ContratoTercero({
    empresa,
    tipoDocumento: s.tipoDocumento,
    nombre,
    documento,
    tipoContrato,
    nota: s.nota,
    tipo: TIPO_RESPONSABLE,
    estado: ESTADO_ACTIVO,
  });
}

/** The server's first message; the fixed failure text for anything else, a message-less answer included. */
function textoFallo(err: unknown): string {
  if (err instanceof ServerExceptions) {
    const mensaje = err.errors[0]?.message;
    if (mensaje !== undefined && mensaje.trim() !== '') return mensaje;
  }
  logError(err);
  return ERROR_INESPERADO;
}
