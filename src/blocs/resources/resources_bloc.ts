import type { ListaFija } from '../../basico/model/lista_fija/lista_fija';
import type { ListaFijaRepository } from '../../basico/repository/lista_fija/lista_fija_repository';
import { asJsonMap } from '../../domain/model/json_readers';
import { Bloc } from '../../platform/bloc';
import type { KeyValueBox } from '../../platform/kv_box';
import { log } from '../../platform/log';
import { failureText } from '../../server_exceptions';
import type { MensajeWeb } from '../../seguridad/mensaje_web';
import type { MensajeWebRepository } from '../../seguridad/mensaje_web_repository';
import type { ContextoActualState } from '../contexto/contexto_actual_state';
import { AppStarted, type ResourcesEvent } from './resources_event';
import { ResourcesLoaded, ResourcesLoading, localDateTimeText, type ResourcesState } from './resources_state';

export const RESOURCES_KEY = 'resources';
export const RESOURCES_VERSION = 4;

/** The fixed lists asked for, in this order (two of them twice, as the server has always been asked). */
export const LISTAS_FIJAS: readonly string[] = Object.freeze([
  'estadoFactura',
  'fuenteFinanciacion',
  'tipoSolicitud',
  'clasificacionGasto',
  'estadoMarca',
  'mrgClaseCdp',
  'mrgConceptoObj',
  'estadoPlanCompras',
  'estadoPrecontrato',
  'estadoPrecontratoEstudio',
  'estadoPlanCompras',
  'estadoContrato',
  'estadoEmpleado',
  'tipoDocumento',
  'terceroRol',
  'estadoExpediente',
  'clasificacionGasto',
  'estadoComision',
  'tipoVinculacionComision',
  'proveedor.tipoCuentaBancaria',
  'asumeComision',
  'siNo',
  'tipoSubunidadComisionViaticos',
  'tipoRegimen',
  'tipoTrasladoComision',
  'tipoComision',
  'tipoSolComision',
]);

/** The message keys every load asks for, before those of the fixed-list entries ("*" is the server's wildcard). */
export const PATRONES_MENSAJES: readonly string[] = Object.freeze([
  'conTerceroRol.listado',
  'contratoRca.listado',
  'rol.*',
  'contrato.forma.*',
  'contratoAdicion.forma.*',
  'generica.codigo',
  'generica.estado',
  'documentoanexos.listado',
  'precontratoTerceroRol.listado',
  'expediente*.listado',
  'comisionViaticos.forma.*',
]);

/**
 * Loads the server's fixed lists and messages once for the working company and keeps a copy on
 * the device (box "orvo", entry "resources"). With a stored copy of the current version only the
 * messages dated after its last check are asked for and merged into it. A load that fails falls
 * back to the stored copy, or to an empty value: labels then show their placeholders and the
 * pages stay usable.
 */
export class ResourcesBloc extends Bloc<ResourcesEvent, ResourcesState> {
  private started = false;

  constructor(
    private readonly contexto: ContextoActualState,
    private readonly listaFijaRepository: ListaFijaRepository,
    private readonly mensajeWebRepository: MensajeWebRepository,
    private readonly box: KeyValueBox,
  ) {
    super(new ResourcesLoading());
    this.on(AppStarted, async (_event, emit) => {
      if (this.started) return;
      this.started = true;
      const { loaded, nuevo } = await this.load();
      emit(loaded);
      // The box takes a new copy once the pages have drawn with it, and writes it to the device in
      // the background: the pages wait neither for the copy nor for the disk.
      if (nuevo) queueMicrotask(() => void this.save(loaded));
    });
  }

  private async load(): Promise<{ loaded: ResourcesLoaded; nuevo: boolean }> {
    const now = new Date();
    // The stored copy is read in a task of its own: the lists' request, which does not depend on
    // it, leaves first, and the copy is read while the request is on its way.
    const lectura = new Promise<void>((r) => setTimeout(r, 0)).then(() => this.readStored());
    lectura.catch(() => undefined);
    let stored: ResourcesLoaded | undefined;
    try {
      const empresa = this.contexto.empresa.codigo as number;
      const grupo = this.contexto.grupo.codigo as string;

      const queryListas = `lista=in=(${LISTAS_FIJAS.join(',')})`;
      log(queryListas);
      const pedidoListas = this.listaFijaRepository.lst(empresa, grupo, queryListas);
      pedidoListas.catch(() => undefined);
      stored = await lectura;
      const cache = stored !== undefined && stored.version >= RESOURCES_VERSION ? stored : undefined;
      const listas = await pedidoListas;

      const queryMensajes = mensajesQuery(listas, cache?.lastCheck);
      log(queryMensajes);
      const mensajes = await this.mensajeWebRepository.lst(empresa, grupo, queryMensajes);

      const loaded = new ResourcesLoaded(RESOURCES_VERSION, now, listas, merge(cache?.mensajes ?? [], mensajes));
      return { loaded, nuevo: true };
    } catch (err) {
      log(failureText(err));
      // The lists may have failed before the copy was read: the copy is the fallback all the same.
      stored ??= await lectura.catch(() => undefined);
      if (stored !== undefined && stored.version >= RESOURCES_VERSION) {
        log('Usando los recursos guardados');
        return { loaded: stored, nuevo: false };
      }
      return { loaded: ResourcesLoaded.empty(now), nuevo: false };
    }
  }

  /**
   * The stored entry, or none. An entry that cannot be read is treated as none, so that the next
   * successful load replaces it instead of failing on it for ever.
   */
  private async readStored(): Promise<ResourcesLoaded | undefined> {
    await this.box.ready;
    const value = this.box.get(RESOURCES_KEY);
    if (value === undefined || value === null) return undefined;
    try {
      return ResourcesLoaded.fromJson(asJsonMap(value, 'The stored resources'));
    } catch (err) {
      log(`Recursos guardados ilegibles: ${failureText(err)}`);
      return undefined;
    }
  }

  private async save(loaded: ResourcesLoaded): Promise<void> {
    try {
      await this.box.put(RESOURCES_KEY, loaded.toJson());
    } catch (err) {
      log(failureText(err));
    }
  }
}

/**
 * "(key==p1 or key==p2 ...)" over the fixed patterns and one pattern per list entry (its key up to
 * its last "." followed by "*", or the whole key when it has no "."), each term once, in
 * first-seen order; with a cache, only messages dated after its last check.
 */
export function mensajesQuery(listas: readonly ListaFija[], lastCheck?: Date): string {
  const patrones = [...PATRONES_MENSAJES, ...listas.map((l) => patronDeClave(l.key))];
  const terms = [...new Set(patrones.map((p) => `key==${p}`))];
  const query = `(${terms.join(' or ')})`;
  return lastCheck === undefined ? query : `${query} and fecha>${localDateTimeText(lastCheck, 'T', false)}`;
}

function patronDeClave(key: string): string {
  const i = key.lastIndexOf('.');
  return i < 0 ? key : `${key.slice(0, i + 1)}*`;
}

/**
 * The stored messages followed by the new ones; a new message takes the place of every stored
 * one of the same language, bundle and key, so a changed label never hides behind its old text.
 */
function merge(stored: readonly MensajeWeb[], received: readonly MensajeWeb[]): MensajeWeb[] {
  const replaced = new Set(received.map((m) => m.id.hashKey()));
  return [...stored.filter((m) => !replaced.has(m.id.hashKey())), ...received];
}
