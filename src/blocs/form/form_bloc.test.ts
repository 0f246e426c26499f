/*
 * Drives a form bloc through its events and checks the states that come out: values, errors,
 * touched and disabled marks, computed fields and the submission cycle. Events take effect
 * asynchronously, so a test adds events, waits for settle and only then reads the current state or
 * the states gathered by record. Most tests share one form whose fields validate, disable and
 * compute from each other, which makes the order of these steps visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { Blured, Changed, FormBloc, FormState, FormSubmitionResult, FormSubmitted, FormSubmitting, Submitted, type FieldValues } from './form_bloc';

const REQUERIDO = 'Requerido';
/**
 * A value counts as text only when it is a string with more than blanks, so a File or undefined
 * does not.
 */
const texto = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

interface Documento {
  codigo: number;
  nombre: string;
}

/**
 * A form shaped like the contract-annex one: a required text, two alternative fields (a filing
 * number or a file: whichever is given disables the other, and one of them is required), and two
 * fields computed from a chosen record, the second from the first.
 */
function anexoForm(submit?: (values: FieldValues) => Promise<FormSubmitionResult>) {
  // Computed fields are listed as pairs because their order matters: etiqueta reads the codigo
  // that the pair before it has set.
  return new FormBloc({
    initialValues: { descripcion: '', radicado: '', archivo: undefined, documento: undefined, codigo: undefined, etiqueta: undefined },
    validators: {
      descripcion: (v) => (texto(v) ? null : REQUERIDO),
      // A validator gets the field's own value and then all values. With radicado and archivo both
      // empty each one fails; giving either satisfies both, since each looks at the other.
      radicado: (v, all) => (texto(v) || all.get('archivo') ? null : REQUERIDO),
      archivo: (v, all) => (v || texto(all.get('radicado')) ? null : REQUERIDO),
    },
    disablers: {
      // Each of the two fields is disabled by the other's value, never by its own, so the field
      // just filled in stays editable.
      radicado: (all) => !!all.get('archivo'),
      archivo: (all) => texto(all.get('radicado')),
    },
    computed: [
      ['codigo', (all) => (all.get('documento') as Documento | undefined)?.codigo],
      ['etiqueta', (all) => (all.get('codigo') === undefined ? undefined : `Doc ${String(all.get('codigo'))}`)],
    ],
    submit,
  });
}

/**
 * Gathers the states emitted after the call. The counts asserted below rely on subscribe not
 * handing over the current state at once.
 */
function record(bloc: FormBloc): FormState[] {
  const states: FormState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued, and those they queue
 * in turn, have run. It needs the real clock.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A promise that the test settles by hand, to hold a submission open. The executor runs at once,
 * so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ok = new FormSubmitionResult({ message: 'Anexo creado', data: { id: 7 } });

describe('FormBloc', () => {
  // The required texts are empty here, yet the form is valid: validity reflects the errors found
  // so far, and no validator has run.
  it('starts with the initial values, nothing validated, touched or disabled, and valid', () => {
    const bloc = anexoForm();
    expect(bloc.state).toBeInstanceOf(FormState);
    expect(bloc.state.values.get('descripcion')).toBe('');
    expect(bloc.state.errors.size + bloc.state.touched.size + bloc.state.disabled.size).toBe(0);
    expect(bloc.state.isValid).toBe(true);
  });

  // A row gives the title, the field, its new value, the expected errors and the expected disabled
  // marks. A null error means the field was validated and passed; a field not yet validated has no
  // entry at all.
  it.each([
    ['a valid text', 'descripcion', 'Acta', { descripcion: null }, { radicado: false, archivo: false }],
    ['a blank text', 'descripcion', '  ', { descripcion: REQUERIDO }, { radicado: false, archivo: false }],
    ['a filing number', 'radicado', 'R-1', { radicado: null }, { radicado: false, archivo: true }],
    ['a file', 'archivo', new File(['x'], 'acta.pdf'), { archivo: null }, { radicado: true, archivo: false }],
  ])('Changed with %s validates only that field and reapplies every disabler', async (_n, field, value, errors, disabled) => {
    const bloc = anexoForm();
    bloc.add(new Changed(field, value));
    await settle();
    const s = bloc.state;
    expect(s.values.get(field)).toBe(value);
    expect(Object.fromEntries(s.errors)).toEqual(errors);
    expect(Object.fromEntries(s.disabled)).toEqual(disabled);
    expect(s.touched.size).toBe(0);
  });

  // Follows one error through both ways of losing it: a validator that now passes, and a field
  // that becomes disabled.
  it('drops the error of a field once another value disables it, so no disabled control shows one', async () => {
    const bloc = anexoForm();
    bloc.add(new Submitted());
    await settle();
    expect([bloc.state.errors.get('radicado'), bloc.state.errors.get('archivo')]).toEqual([REQUERIDO, REQUERIDO]);
    bloc.add(new Changed('radicado', 'R-1'));
    await settle();
    expect(bloc.state.disabled.get('archivo')).toBe(true);
    // radicado is cleared by its own validation. archivo was not the field changed, so its error
    // goes because it is now disabled.
    expect([bloc.state.errors.get('radicado'), bloc.state.errors.get('archivo')]).toEqual([null, null]);
    // Emptying radicado with no file yet makes it fail again and enables archivo. The file then
    // disables radicado, which must drop that new error.
    bloc.add(new Changed('radicado', ''));
    bloc.add(new Changed('archivo', new File(['x'], 'acta.pdf')));
    await settle();
    expect(bloc.state.disabled.get('radicado')).toBe(true);
    expect(bloc.state.errors.get('radicado')).toBeNull();
  });

  it('Changed on a field without a validator changes its value and what is derived from it, nothing else', async () => {
    const bloc = anexoForm();
    bloc.add(new Changed('documento', { codigo: 12, nombre: 'Contrato' }));
    await settle();
    expect(bloc.state.errors.size).toBe(0);
    expect(bloc.state.values.get('codigo')).toBe(12);
    // The second computation sees the value the first one has just set.
    expect(bloc.state.values.get('etiqueta')).toBe('Doc 12');
  });

  it('overwrites a computed field after every event, whatever was typed into it', async () => {
    const bloc = anexoForm();
    bloc.add(new Changed('documento', { codigo: 3, nombre: 'x' }));
    bloc.add(new Changed('codigo', 99));
    await settle();
    // The typed 99 does not last: codigo is computed again from documento, whose code is 3.
    expect(bloc.state.values.get('codigo')).toBe(3);
    bloc.add(new Blured('descripcion'));
    // Clearing the record empties the whole chain: codigo becomes undefined, and etiqueta with it.
    bloc.add(new Changed('documento', undefined));
    await settle();
    expect(bloc.state.values.get('codigo')).toBeUndefined();
    expect(bloc.state.values.get('etiqueta')).toBeUndefined();
  });

  it('Blured touches and validates; the same Blured again emits nothing', async () => {
    const bloc = anexoForm();
    const states = record(bloc);
    bloc.add(new Blured('descripcion'));
    bloc.add(new Blured('descripcion'));
    await settle();
    // The second Blured leads to a state equal to the first one, so only one is emitted.
    expect(states).toHaveLength(1);
    expect(states[0]!.touched.get('descripcion')).toBe(true);
    expect(states[0]!.errors.get('descripcion')).toBe(REQUERIDO);
    expect(states[0]!.isValid).toBe(false);
  });

  it('takes an empty error text as no error', async () => {
    const bloc = new FormBloc({ validators: { a: () => '' } });
    bloc.add(new Blured('a'));
    await settle();
    // The entry exists, so the validator did run; its empty text just does not count against
    // validity.
    expect(bloc.state.errors.has('a')).toBe(true);
    expect(bloc.state.isValid).toBe(true);
  });

  it('sees another picked file as a change, and the same file again as none', async () => {
    const bloc = anexoForm();
    const states = record(bloc);
    const uno = new File(['1'], 'acta.pdf');
    const otro = new File(['2'], 'acta.pdf');
    bloc.add(new Changed('archivo', uno));
    bloc.add(new Changed('archivo', uno));
    bloc.add(new Changed('archivo', otro));
    await settle();
    // Three events give two states, since choosing uno again changes nothing.
    expect(states.map((s) => s.values.get('archivo'))).toEqual([uno, otro]);
    // Both files have the same name, so toBe checks by identity that the second state holds otro.
    expect(states[1]!.values.get('archivo')).toBe(otro);
  });

  // Fields without a validator, such as documento, get neither a touched mark nor an error entry.
  it('an invalid submission touches and validates every validated field and sends nothing', async () => {
    let sent = 0;
    const bloc = anexoForm(async () => {
      sent++;
      return ok;
    });
    const states = record(bloc);
    bloc.add(new Submitted());
    await settle();
    expect(sent).toBe(0);
    expect(states).toHaveLength(1);
    const s = states[0]!;
    // Comparing the constructor demands the plain class; toBeInstanceOf would accept a subclass
    // too.
    expect(s.constructor).toBe(FormState);
    expect(Object.fromEntries(s.touched)).toEqual({ descripcion: true, radicado: true, archivo: true });
    expect(Object.fromEntries(s.errors)).toEqual({ descripcion: REQUERIDO, radicado: REQUERIDO, archivo: REQUERIDO });
  });

  it('a valid submission goes through FormSubmitting to FormSubmitted, sending disabled fields too', async () => {
    const sent: FieldValues[] = [];
    const bloc = anexoForm(async (values) => {
      sent.push(values);
      return ok;
    });
    bloc.add(new Changed('descripcion', 'Acta'));
    bloc.add(new Changed('radicado', 'R-1'));
    // `archivo` is disabled now; its value still goes with the form.
    bloc.add(new Changed('archivo', 'viejo'));
    await settle();
    expect(bloc.state.disabled.get('archivo')).toBe(true);
    // Recording starts once the edits have settled, so the list holds only the states of the
    // submission.
    const states = record(bloc);
    bloc.add(new Submitted());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([FormSubmitting, FormSubmitted]);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.get('archivo')).toBe('viejo');
    expect(sent[0]!.get('radicado')).toBe('R-1');
    const done = states[1] as FormSubmitted;
    expect(done.result).toEqual(ok);
    expect(done.values).toEqual(states[0]!.values);
    expect(Object.fromEntries(done.touched)).toEqual({ descripcion: true, radicado: true, archivo: true });
  });

  it('ignores a submission while one runs, and runs the next one after it', async () => {
    // One promise for each submission expected to run; calls picks the next one and counts how
    // often submit was called.
    const pending = [deferred<FormSubmitionResult>(), deferred<FormSubmitionResult>()];
    let calls = 0;
    const bloc = anexoForm(() => pending[calls++]!.promise);
    bloc.add(new Changed('descripcion', 'Acta'));
    bloc.add(new Changed('radicado', 'R-1'));
    await settle();
    bloc.add(new Submitted());
    // Two ways to submit too early: a second event added right behind the first, and below a third
    // one when the run is known to be under way. Neither is queued for later, so calls stays at 1.
    bloc.add(new Submitted());
    await settle();
    expect(bloc.isSubmitting).toBe(true);
    bloc.add(new Submitted());
    await settle();
    expect(calls).toBe(1);
    // A result that carries an error ends the run just as a success does, and the form can be
    // submitted again.
    pending[0]!.resolve(new FormSubmitionResult({ error: 'Error método add, statusCode: 500' }));
    await settle();
    expect(bloc.state).toBeInstanceOf(FormSubmitted);
    expect((bloc.state as FormSubmitted).result.error).toBe('Error método add, statusCode: 500');
    expect(bloc.isSubmitting).toBe(false);
    bloc.add(new Submitted());
    await settle();
    expect(calls).toBe(2);
    expect(bloc.state).toBeInstanceOf(FormSubmitting);
  });

  it('reports a submission that throws as a failed one', async () => {
    // The failure is also logged, so the spy keeps the test output quiet and lets the log be
    // checked. The finally block restores the console even when an assertion fails.
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const bloc = anexoForm(async () => {
        throw new Error('sin conexión');
      });
      bloc.add(new Changed('descripcion', 'Acta'));
      bloc.add(new Changed('radicado', 'R-1'));
      bloc.add(new Submitted());
      await settle();
      expect(bloc.state).toBeInstanceOf(FormSubmitted);
      // The thrown error's message comes back in the result, after "Exception: ".
      expect((bloc.state as FormSubmitted).result).toEqual(new FormSubmitionResult({ error: 'Exception: sin conexión' }));
      expect(bloc.isSubmitting).toBe(false);
      expect(console_).toHaveBeenCalledWith(expect.stringContaining('sin conexión'));
    } finally {
      console_.mockRestore();
    }
  });

  it('keeps edits made while the submission runs', async () => {
    const pending = deferred<FormSubmitionResult>();
    const bloc = anexoForm(() => pending.promise);
    bloc.add(new Changed('descripcion', 'Acta'));
    bloc.add(new Changed('radicado', 'R-1'));
    bloc.add(new Submitted());
    await settle();
    bloc.add(new Changed('descripcion', 'Acta final'));
    await settle();
    // An edit during the run replaces FormSubmitting with a plain FormState, although the
    // submission is still pending.
    expect(bloc.state.constructor).toBe(FormState);
    pending.resolve(ok);
    await settle();
    expect(bloc.state).toBeInstanceOf(FormSubmitted);
    // The final state takes the values as they are when the answer arrives, not those that were
    // sent.
    expect(bloc.state.values.get('descripcion')).toBe('Acta final');
  });

  // A plain object lists integer-like keys in ascending order, so "1" would be computed before "2"
  // and read it too early. A Map keeps the order given: "2" gives a, then "1" gives ab.
  it('keeps field order for names a plain object would reorder', async () => {
    const bloc = new FormBloc({
      computed: new Map<string, (v: FieldValues) => unknown>([
        ['2', () => 'a'],
        ['1', (all) => `${String(all.get('2'))}b`],
      ]),
    });
    // The field x has nothing to do with either computation; a change to it is enough to run them.
    bloc.add(new Changed('x', 1));
    await settle();
    expect(bloc.state.values.get('1')).toBe('ab');
  });
});
