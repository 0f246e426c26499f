import type { TareaPendiente } from '../../basico/model/tarea_pendiente/tarea_pendiente';
import { Equatable } from '../../platform/props';

const INSPECT = Symbol.for('nodejs.util.inspect.custom');

export abstract class TarquelFirmaDigitalEvent extends Equatable {}

/** Read (again) the tasks that can be signed. */
export class CargarTareas extends TarquelFirmaDigitalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The identifier field's whole text. A national id: no text form shows it. */
export class UUIDModificado extends TarquelFirmaDigitalEvent {
  readonly #uuid: string;

  constructor(uuid: string) {
    super();
    this.#uuid = uuid;
  }

  get uuid(): string {
    return this.#uuid;
  }

  get props(): readonly unknown[] {
    return [this.#uuid];
  }

  override toString(): string {
    return 'UUIDModificado(***)';
  }

  toJSON(): Record<string, unknown> {
    return { evento: 'UUIDModificado' };
  }

  [INSPECT](): string {
    return this.toString();
  }
}

/** The password field's whole text. No text form or JSON form shows it. */
export class PasswordModificada extends TarquelFirmaDigitalEvent {
  readonly #password: string;

  constructor(password: string) {
    super();
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  get props(): readonly unknown[] {
    return [this.#password];
  }

  override toString(): string {
    return 'PasswordModificada(***)';
  }

  toJSON(): Record<string, unknown> {
    return { evento: 'PasswordModificada' };
  }

  [INSPECT](): string {
    return this.toString();
  }
}

export class CumplirModificado extends TarquelFirmaDigitalEvent {
  constructor(readonly cumplir: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cumplir];
  }
}

/** A tap on a task's card: chooses it, or drops it when it was chosen. */
export class TareaSeleccionada extends TarquelFirmaDigitalEvent {
  constructor(readonly tarea: TareaPendiente) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tarea];
  }
}

export class Firmar extends TarquelFirmaDigitalEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
