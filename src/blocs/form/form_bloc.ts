import { Bloc, type Emitter } from '../../platform/bloc';
import { logError } from '../../platform/log';
import { failureText } from '../../server_exceptions';
import { Blured, Changed, Submitted, type FormEvent } from './form_event';
import { FormState, FormSubmitionResult, FormSubmitted, FormSubmitting, type FieldValues } from './form_state';

export * from './form_event';
export * from './form_state';

/** Gives the field's error text, or none when the value is valid. */
export type FieldValidator = (value: unknown, values: FieldValues) => string | null | undefined;
/** Whether the field is disabled, given all values. */
export type FieldDisabler = (values: FieldValues) => boolean;
/** The field's value, derived from all values. */
export type FieldComputation = (values: FieldValues) => unknown;

/**
 * A table keyed by field name. Order matters for the disablers and computations (each
 * computation sees the values left by the ones before it); a `Map`, or a list of pairs, keeps it
 * for any field name, a plain object for names that are not array indexes.
 */
export type FieldTable<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>> | readonly (readonly [string, T])[];

export interface FormBlocOptions {
  readonly initialValues?: FieldTable<unknown>;
  readonly validators?: FieldTable<FieldValidator>;
  readonly disablers?: FieldTable<FieldDisabler>;
  readonly computed?: FieldTable<FieldComputation>;
  /** The form's submission; a subclass may override `submit` instead. */
  readonly submit?: (values: FieldValues) => Promise<FormSubmitionResult>;
}

function toMap<T>(table: FieldTable<T> | undefined): ReadonlyMap<string, T> {
  if (!table) return new Map();
  if (table instanceof Map) return new Map(table);
  if (Array.isArray(table)) return new Map(table as readonly (readonly [string, T])[]);
  return new Map(Object.entries(table as Readonly<Record<string, T>>));
}

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const copy = new Map(map);
  copy.set(key, value);
  return copy;
}

/**
 * The state machine of a data-entry form over named fields. Every edit revalidates the edited
 * field and reapplies every disabler and computation; a submission validates every field that
 * has a validator and runs only when the form is then valid.
 */
export class FormBloc extends Bloc<FormEvent, FormState> {
  readonly initialValues: ReadonlyMap<string, unknown>;
  readonly validators: ReadonlyMap<string, FieldValidator>;
  readonly disablers: ReadonlyMap<string, FieldDisabler>;
  readonly computed: ReadonlyMap<string, FieldComputation>;
  private readonly submitter?: (values: FieldValues) => Promise<FormSubmitionResult>;
  private submitting = false;

  constructor(options: FormBlocOptions = {}) {
    const initialValues = toMap(options.initialValues);
    super(new FormState({ values: initialValues }));
    this.initialValues = initialValues;
    this.validators = toMap(options.validators);
    this.disablers = toMap(options.disablers);
    this.computed = toMap(options.computed);
    this.submitter = options.submit;
    this.on(Changed, (e, emit) => emit(this.changed(this.state, e.field, e.value)));
    this.on(Blured, (e, emit) => emit(this.blured(this.state, e.field)));
    this.on(Submitted, (_e, emit) => this.onSubmitted(emit));
  }

  /** Whether a submission is running; a `Submitted` meanwhile is ignored. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /**
   * The form's submission: reports every failure in the result's `error`. Forms that are
   * subclasses override it; others pass `submit` to the constructor.
   */
  protected submit(values: FieldValues): Promise<FormSubmitionResult> {
    if (!this.submitter) return Promise.resolve(new FormSubmitionResult({ error: 'Exception: el formulario no tiene envío' }));
    return this.submitter(values);
  }

  private validate(state: FormState, field: string): FormState {
    const validator = this.validators.get(field);
    if (!validator) return state;
    const error = validator(state.values.get(field), state.values) ?? null;
    return state.copyWith({ errors: withEntry(state.errors, field, error) });
  }

  /**
   * Reapplies every disabler. A disabled field carries no error: the user cannot act on it, so its
   * control never shows one (a field is disabled only while another one's value stands in for it).
   */
  private disable(state: FormState): FormState {
    if (this.disablers.size === 0) return state;
    const disabled = new Map(state.disabled);
    const errors = new Map(state.errors);
    for (const [field, disabler] of this.disablers) {
      const off = disabler(state.values);
      disabled.set(field, off);
      if (off && errors.has(field)) errors.set(field, null);
    }
    return state.copyWith({ disabled, errors });
  }

  private compute(state: FormState): FormState {
    if (this.computed.size === 0) return state;
    const values = new Map(state.values);
    for (const [field, computation] of this.computed) values.set(field, computation(values));
    return state.copyWith({ values });
  }

  private changed(state: FormState, field: string, value: unknown): FormState {
    const edited = state.copyWith({ values: withEntry(state.values, field, value) });
    return this.compute(this.disable(this.validate(edited, field)));
  }

  private blured(state: FormState, field: string): FormState {
    const left = state.copyWith({ touched: withEntry(state.touched, field, true) });
    return this.compute(this.disable(this.validate(left, field)));
  }

  private async onSubmitted(emit: Emitter<FormState>): Promise<void> {
    // One submission at a time: a second tap while the first runs must not send the form twice.
    if (this.submitting) return;
    let checked = this.state;
    for (const field of this.validators.keys()) checked = this.blured(checked, field);
    if (!checked.isValid) {
      emit(checked);
      return;
    }
    this.submitting = true;
    try {
      emit(new FormSubmitting(checked.tables));
      let result: FormSubmitionResult;
      try {
        result = await this.submit(checked.values);
      } catch (err) {
        // A submission is meant to report its failures in the result; one that throws is a
        // failure all the same, never a silent end.
        logError(err);
        result = new FormSubmitionResult({ error: failureText(err) });
      }
      // Edits made while the submission ran stay: the fields show them, so the state keeps them.
      // What a submission leaves behind may change what the form allows, so the computations
      // and the disablers are applied again.
      emit(new FormSubmitted(this.disable(this.compute(this.state)).tables, result));
    } finally {
      this.submitting = false;
    }
  }
}
