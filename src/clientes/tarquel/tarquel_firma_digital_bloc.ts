import type { TareaPendiente } from '../../basico/model/tarea_pendiente/tarea_pendiente';
import { ContextoActualState } from '../../blocs/contexto/contexto_actual_state';
import type { ContextoSource } from '../../blocs/domain/contexto_source';
import { FacturaID } from '../../compras/model/factura/factura_id';
import { parseWholeInt } from '../../domain/model/json_readers';
import { MarcaRegistroID } from '../../juridico/model/marca_registro/marca_registro_id';
import type { Usuario } from '../../models/usuario';
import { Bloc, restartable, type Emitter } from '../../platform/bloc';
import { log } from '../../platform/log';
import { ERROR_INESPERADO, ServerExceptions } from '../../server_exceptions';
import { ListUtils } from '../../utils/list_utils';
import type { FirmaDigitalSolicitud } from './tarquel_repository';
import {
  CargarTareas,
  CumplirModificado,
  Firmar,
  PasswordModificada,
  TareaSeleccionada,
  UUIDModificado,
  type TarquelFirmaDigitalEvent,
} from './tarquel_firma_digital_event';
import {
  REFERENCIA_FACTURA,
  REFERENCIA_SOLICITUD_CDP,
  TarquelFirmaDigitalCargaError,
  TarquelFirmaDigitalLoading,
  TarquelFirmaDigitalState,
  TarquelFirmaDigitalTerminado,
  TarquelFirmandoDigitalmente,
} from './tarquel_firma_digital_state';

/** The signature is never reported sooner than this, so the progress dialog does not flash. */
export const ESPERA_MINIMA_FIRMA_MS = 3000;
/** The system variable that says whether the signer's identifier is the user's own document. */
export const VARIABLE_UUID_DOCUMENTO = 'tql.signPdf.defaultImpl';
/** The tasks that can be signed; read as one list, without the inbox's fixed kinds. */
export const QUERY_TAREAS_FIRMA = 'referencia =in= (FAC,MRG)';
export const FIRMA_EXITOSA = 'Se han firmado los documentos exitosamente';
export const FIRMA_ERROR_INESPERADO = ERROR_INESPERADO;
export const ERROR_CARGANDO_TAREAS = 'Error obteniendo registros';

/** What the bloc needs of its repositories. */
export interface FirmaDigitalServicio {
  firmaDigital(empresa: number | string, grupo: string, solicitud: FirmaDigitalSolicitud): Promise<void>;
}
export interface VariablesServicio {
  getBool(empresa: number, grupo: string, parametro: string): Promise<boolean>;
}
export interface TareasServicio {
  lst(empresa: number | string, grupo: string, query?: string): Promise<TareaPendiente[]>;
}

/** An invoice or CDP task whose key cannot be read: nothing of the choice may be signed. */
export class ClaveDeFirmaInvalida extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClaveDeFirmaInvalida';
  }
}

/**
 * The keys of the chosen invoices and CDP requests, each list in the order of the choice. Other
 * tasks go into neither list. A key part that is missing or not a whole number fails the whole
 * choice, before anything is sent.
 */
export function clavesDeFirma(seleccionadas: readonly TareaPendiente[]): { facturas: FacturaID[]; solicitudes: MarcaRegistroID[] } {
  const facturas: FacturaID[] = [];
  const solicitudes: MarcaRegistroID[] = [];
  for (const t of seleccionadas) {
    if (t.referencia === REFERENCIA_FACTURA) {
      facturas.push(new FacturaID(empresaDe(t), entero(t.auxiliar, 'centro de facturación', t), entero(t.codigoReferencia, 'número de factura', t)));
    } else if (t.referencia === REFERENCIA_SOLICITUD_CDP) {
      solicitudes.push(new MarcaRegistroID(empresaDe(t), entero(t.codigoReferencia, 'número de solicitud', t)));
    }
  }
  return { facturas, solicitudes };
}

function entero(text: string | undefined, que: string, t: TareaPendiente): number {
  const n = parseWholeInt(text);
  if (n === undefined) throw new ClaveDeFirmaInvalida(`La tarea ${t.wfpNumero ?? 'sin número'} no tiene un ${que} válido`);
  return n;
}

function empresaDe(t: TareaPendiente): number {
  if (t.empresa === undefined || t.empresa === null) throw new ClaveDeFirmaInvalida(`La tarea ${t.wfpNumero ?? 'sin número'} no tiene empresa`);
  return t.empresa;
}

/**
 * The digital signature of invoices and CDP requests for the client organisation. It reads the
 * tasks that can be signed under the working context, keeps the form, and sends one signature
 * request, reported no sooner than the minimum wait. The page's only secret, the password, is
 * held in the states and handed to the repository; it never reaches the log.
 */
export class TarquelFirmaDigitalBloc extends Bloc<TarquelFirmaDigitalEvent, TarquelFirmaDigitalState> {
  /** The signed-in user as he was when the page opened. */
  private readonly usuario: Usuario | undefined;
  private empresa: number | undefined;
  private grupo: string | undefined;
  private readonly stopListening: () => void;

  constructor(
    contextoBloc: ContextoSource,
    private readonly tarquelRepository: FirmaDigitalServicio,
    private readonly sistemaVariableRepository: VariablesServicio,
    private readonly tareaPendienteRepository: TareasServicio,
    private readonly esperaMinimaMs = ESPERA_MINIMA_FIRMA_MS,
  ) {
    super(new TarquelFirmaDigitalLoading());
    const inicial = contextoBloc.state;
    this.usuario = inicial instanceof ContextoActualState ? inicial.usuario : undefined;
    this.tomarContexto(inicial);

    this.on(CargarTareas, (_, emit) => this.cargar(emit), restartable());
    this.on(UUIDModificado, (e, emit) => this.editar(emit, { uuid: e.uuid }));
    this.on(PasswordModificada, (e, emit) => this.editar(emit, { password: e.password }));
    this.on(CumplirModificado, (e, emit) => this.editar(emit, { cumplir: e.cumplir }));
    this.on(TareaSeleccionada, (e, emit) => this.editar(emit, { seleccionadas: ListUtils.toggle(this.state.seleccionadas, e.tarea) }));
    this.on(Firmar, (_, emit) => this.firmar(emit));

    this.stopListening = contextoBloc.subscribe((state) => {
      this.tomarContexto(state);
      this.add(new CargarTareas());
    });
    this.add(new CargarTareas());
  }

  private tomarContexto(state: unknown): void {
    if (!(state instanceof ContextoActualState)) return;
    this.empresa = state.empresa.codigo;
    this.grupo = state.grupo.codigo;
  }

  private editar(emit: Emitter<TarquelFirmaDigitalState>, cambio: Parameters<TarquelFirmaDigitalState['copyWith']>[0]): void {
    // While loading, signing or after the outcome the form takes no edits (and the button stays off).
    if (!this.state.editable) return;
    emit(this.state.copyWith(cambio));
  }

  private async cargar(emit: Emitter<TarquelFirmaDigitalState>): Promise<void> {
    const empresa = this.empresa;
    const grupo = this.grupo;
    if (this.state instanceof TarquelFirmaDigitalCargaError) emit(new TarquelFirmaDigitalLoading(this.state.campos));
    // Both reads run side by side; a variable that cannot be read counts as on.
    const documentoComoUuid = this.sistemaVariableRepository
      .getBool(empresa as number, grupo as string, VARIABLE_UUID_DOCUMENTO)
      .catch(() => true);
    let tareas: TareaPendiente[];
    try {
      tareas = await this.tareaPendienteRepository.lst(empresa as number, grupo as string, QUERY_TAREAS_FIRMA);
    } catch (err) {
      log(`Error obteniendo tareas para firma digital: ${String(err)}`);
      // Only a first load has nothing to show; a form already shown stays as it is.
      const actual = this.state;
      if (actual instanceof TarquelFirmaDigitalLoading) emit(new TarquelFirmaDigitalCargaError(actual.campos, ERROR_CARGANDO_TAREAS));
      return;
    }
    const usarDocumento = await documentoComoUuid;
    const actual = this.state;
    // A reload never disturbs a signature that has started or ended.
    if (actual instanceof TarquelFirmandoDigitalmente || actual instanceof TarquelFirmaDigitalTerminado) return;
    const primeraVez = actual instanceof TarquelFirmaDigitalLoading;
    // Once the form is shown its field keeps what the user typed, so the state keeps it too.
    let uuid = actual.uuid;
    if (primeraVez) uuid = usarDocumento ? this.usuario?.documento || actual.uuid : '';
    emit(
      actual.copyWith({
        uuid,
        tareas,
        // A chosen task that is no longer offered cannot be signed.
        seleccionadas: actual.seleccionadas.filter((t) => tareas.some((n) => n.equals(t))),
      }),
    );
  }

  private async firmar(emit: Emitter<TarquelFirmaDigitalState>): Promise<void> {
    const form = this.state;
    // One signature per page: a second tap, or a tap on an incomplete form, does nothing.
    if (!form.puedeFirmar) return;
    emit(new TarquelFirmandoDigitalmente(form.campos));
    let solicitud: FirmaDigitalSolicitud;
    try {
      solicitud = { uuid: form.uuid, password: form.password, cumplir: form.cumplir, ...clavesDeFirma(form.seleccionadas) };
    } catch (err) {
      // Nothing was sent, so there is nothing to wait for.
      this.registrarFallo(err, form);
      emit(new TarquelFirmaDigitalTerminado(form.campos, FIRMA_ERROR_INESPERADO));
      return;
    }
    const espera = new Promise<void>((resolve) => setTimeout(resolve, this.esperaMinimaMs));
    const envio = Promise.resolve()
      .then(() => this.tarquelRepository.firmaDigital(this.empresa as number, this.grupo as string, solicitud))
      .then(
        () => ({ ok: true as const }),
        (err: unknown) => ({ ok: false as const, err }),
      );
    const [resultado] = await Promise.all([envio, espera]);
    if (resultado.ok) {
      emit(new TarquelFirmaDigitalTerminado(form.campos, undefined, FIRMA_EXITOSA));
      return;
    }
    emit(new TarquelFirmaDigitalTerminado(form.campos, this.textoDeFallo(resultado.err, form)));
  }

  /**
   * The server's first message; any other failure, and a server answer that gives no message
   * (an empty message, or no error at all), is unexpected: logged and shown with the fixed text.
   */
  private textoDeFallo(err: unknown, form: TarquelFirmaDigitalState): string {
    if (err instanceof ServerExceptions) {
      const mensaje = err.errors[0]?.message;
      if (mensaje !== undefined && mensaje.trim() !== '') return mensaje;
    }
    this.registrarFallo(err, form);
    return FIRMA_ERROR_INESPERADO;
  }

  /** The failure's text, then its stack trace; the form's secrets are masked should either carry them. */
  private registrarFallo(err: unknown, form: TarquelFirmaDigitalState): void {
    const secretos = [form.password, form.uuid];
    log(sinSecretos(String(err), secretos));
    log(sinSecretos(err instanceof Error ? (err.stack ?? String(err)) : String(err), secretos));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}

/** `text` with every occurrence of each non-empty secret replaced by "***". */
export function sinSecretos(text: string, secretos: readonly string[]): string {
  let out = text;
  for (const s of secretos) if (s) out = out.split(s).join('***');
  return out;
}
