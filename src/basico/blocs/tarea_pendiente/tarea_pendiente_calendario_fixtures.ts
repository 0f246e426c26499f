import { Pagina } from '../../../base/pagina';
import type { DomainListadoRepository } from '../../../blocs/domain/domain_listado_bloc';
import { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';

/** Test doubles of the calendar tests: tasks by start date and a server that pages them. */

let numero = 1000;

/** A task that starts at `inicio` (local time); without one, a task with no start. */
export function tarea(inicio?: Date, campos: { descripcion?: string } = {}): TareaPendiente {
  numero++;
  return new TareaPendiente({ wfpNumero: numero, paso: 1, referencia: 'FAC', codigoReferencia: String(numero), inicio, ...campos });
}

/** Answers pages of the given tasks, in their order, and counts the pages asked for. */
export class TareaServer implements DomainListadoRepository<TareaPendiente, number> {
  readonly pages: number[] = [];
  /** While set, answers wait for `release`. */
  hold = false;
  private held: (() => void)[] = [];
  constructor(public tareas: readonly TareaPendiente[]) {}

  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  lstPage(_e: number | string, _g: string, page: number, _q: string | undefined, size: number): Promise<Pagina<TareaPendiente>> {
    this.pages.push(page);
    const from = page * size;
    const contenido = this.tareas.slice(from, from + size);
    const pagina = new Pagina(contenido, Math.ceil(this.tareas.length / size), this.tareas.length, page, page === 0, from + size >= this.tareas.length);
    if (!this.hold) return Promise.resolve(pagina);
    return new Promise((resolve) => this.held.push(() => resolve(pagina)));
  }
}

/** `count` tasks, newest first, one every `paso` hours back from `desde`. */
export function tareasHaciaAtras(desde: Date, count: number, horas: number): TareaPendiente[] {
  return Array.from({ length: count }, (_, i) => tarea(new Date(desde.getTime() - i * horas * 3_600_000)));
}
