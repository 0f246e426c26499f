import { Equatable } from '../../platform/props';

export type FieldValues = ReadonlyMap<string, unknown>;
export type FieldErrors = ReadonlyMap<string, string | null>;
export type FieldFlags = ReadonlyMap<string, boolean>;

export interface FormTables {
  readonly errors: FieldErrors;
  readonly touched: FieldFlags;
  readonly values: FieldValues;
  readonly disabled: FieldFlags;
}

const blobIds = new WeakMap<Blob, number>();
let nextBlobId = 1;

/**
 * Stands for a picked file in the state's property list. A `File` has no own properties, so
 * comparing two files field by field would take any two of them as equal, and picking another
 * file would not be seen as a change; a file is the same value only when it is the same object.
 */
class SameBlob extends Equatable {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

function comparable(value: unknown): unknown {
  if (typeof Blob === 'undefined' || !(value instanceof Blob)) return value;
  let id = blobIds.get(value);
  if (id === undefined) {
    id = nextBlobId++;
    blobIds.set(value, id);
  }
  return new SameBlob(id);
}

function comparableValues(values: FieldValues): ReadonlyMap<string, unknown> {
  let blobs = false;
  for (const v of values.values()) if (typeof Blob !== 'undefined' && v instanceof Blob) blobs = true;
  if (!blobs) return values;
  return new Map([...values].map(([k, v]) => [k, comparable(v)]));
}

const EMPTY_ERRORS: FieldErrors = new Map();
const EMPTY_FLAGS: FieldFlags = new Map();

/** Whether an error table entry holds an error to show: an empty text is no error. */
export function isError(error: string | null | undefined): error is string {
  return typeof error === 'string' && error !== '';
}

/**
 * A data-entry form's fields by name: each field's value, its error once it has been validated
 * (none when valid), whether the user has left it or a submission has validated it, and whether
 * its disabler disables it.
 */
export class FormState extends Equatable implements FormTables {
  readonly errors: FieldErrors;
  readonly touched: FieldFlags;
  readonly values: FieldValues;
  readonly disabled: FieldFlags;

  constructor(tables: Partial<FormTables> = {}) {
    super();
    this.errors = tables.errors ?? EMPTY_ERRORS;
    this.touched = tables.touched ?? EMPTY_FLAGS;
    this.values = tables.values ?? new Map();
    this.disabled = tables.disabled ?? EMPTY_FLAGS;
  }

  get props(): readonly unknown[] {
    return [this.errors, this.touched, comparableValues(this.values), this.disabled];
  }

  get tables(): FormTables {
    return { errors: this.errors, touched: this.touched, values: this.values, disabled: this.disabled };
  }

  /** True when no validated field holds an error; a form nobody has validated yet is valid. */
  get isValid(): boolean {
    for (const e of this.errors.values()) if (isError(e)) return false;
    return true;
  }

  /** An editable form state (never a submitting or submitted one) with the given tables replaced. */
  copyWith(tables: Partial<FormTables>): FormState {
    return new FormState({ ...this.tables, ...tables });
  }
}

/** The form while its submission runs. */
export class FormSubmitting extends FormState {}

/** The outcome of a submission: why it failed, or its success message and the record it made. */
export class FormSubmitionResult extends Equatable {
  readonly error?: string;
  readonly message?: string;
  readonly data?: unknown;

  constructor(fields: { error?: string | null; message?: string | null; data?: unknown } = {}) {
    super();
    this.error = fields.error ?? undefined;
    this.message = fields.message ?? undefined;
    this.data = fields.data ?? undefined;
  }

  get props(): readonly unknown[] {
    return [this.error, this.message, this.data];
  }
}

/** The form once its submission has finished, with the submission's outcome. */
export class FormSubmitted extends FormState {
  constructor(
    tables: Partial<FormTables>,
    readonly result: FormSubmitionResult,
  ) {
    super(tables);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}
