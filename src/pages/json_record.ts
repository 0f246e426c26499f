import { DomainModel } from '../domain/model/domain_model';
import { asJsonMap, type JsonMap } from '../domain/model/json_readers';

/**
 * A server record kept as its JSON object, for the lists that show a few of a record's fields
 * before the record kind has a class of its own. Its identifier is the text of its key fields
 * joined with "/" (the record's path under its resource).
 */
export class JsonRecord extends DomainModel<string> {
  readonly json: Readonly<JsonMap>;

  constructor(
    json: JsonMap,
    readonly idKeys: readonly string[],
  ) {
    super();
    this.json = Object.freeze({ ...json });
  }

  static fromJson(json: unknown, idKeys: readonly string[]): JsonRecord {
    return new JsonRecord(asJsonMap(json, 'A record'), idKeys);
  }

  get id(): string {
    return this.idKeys.map((k) => rawText(this.json[k])).join('/');
  }

  get props(): readonly unknown[] {
    return [this.json];
  }

  /** The field's value as a text for display; "" when missing. */
  text(key: string): string {
    return textOf(this.json[key]);
  }

  override toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}

const numberFormat = new Intl.NumberFormat('es', { useGrouping: 'always', maximumFractionDigits: 2 } as Intl.NumberFormatOptions);

function rawText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? numberFormat.format(v) : String(v);
  if (typeof v === 'boolean') return v ? 'Sí' : 'No';
  return JSON.stringify(v);
}
