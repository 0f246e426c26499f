import { DomainModel } from '../../../domain/model/domain_model';
import { readInt, readText, requireText, type JsonMap } from '../../../domain/model/json_readers';
import { ListaFijaID } from './lista_fija_id';

export interface ListaFijaFields {
  readonly lista: string;
  readonly valor: string;
  readonly key: string;
  readonly orden?: number;
  readonly auxiliar?: string;
  readonly estado?: string;
}

/**
 * One entry of a server fixed list: the code (`valor`) that records carry, and the message key
 * of its label. `estado` "A" marks an active entry; `auxiliar` is free for the list's own use
 * (party roles keep a group code there).
 */
export class ListaFija extends DomainModel<ListaFijaID> {
  readonly lista: string;
  readonly valor: string;
  readonly key: string;
  readonly orden?: number;
  readonly auxiliar?: string;
  readonly estado?: string;

  constructor(fields: ListaFijaFields) {
    super();
    this.lista = fields.lista;
    this.valor = fields.valor;
    this.key = fields.key;
    this.orden = fields.orden;
    this.auxiliar = fields.auxiliar;
    this.estado = fields.estado;
    Object.freeze(this);
  }

  static fromMap(m: JsonMap): ListaFija {
    return new ListaFija({
      lista: requireText(m, 'lista'),
      valor: requireText(m, 'valor'),
      key: requireText(m, 'key'),
      orden: readInt(m, 'orden'),
      auxiliar: readText(m, 'auxiliar'),
      estado: readText(m, 'estado'),
    });
  }

  get id(): ListaFijaID {
    return new ListaFijaID(this.lista, this.valor);
  }

  get props(): readonly unknown[] {
    return [this.lista, this.valor, this.key, this.orden, this.auxiliar, this.estado];
  }

  /** The JSON form of the device cache, with the server's keys; absent values stay absent. */
  toJson(): Record<string, unknown> {
    return withoutAbsent({
      lista: this.lista,
      valor: this.valor,
      key: this.key,
      orden: this.orden,
      auxiliar: this.auxiliar,
      estado: this.estado,
    });
  }
}

function withoutAbsent(m: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(m).filter(([, v]) => v !== undefined));
}
