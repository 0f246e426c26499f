/*
 * Joins the form-bound inputs to a real FormBloc and checks both directions: what the user does
 * must reach the bloc's values, touched marks and errors, and the bloc's state must show in the
 * fields. AnexoFields lays out one field of each kind plus the submit button, and showForm builds
 * the bloc around a submit function the test may supply. Only the route module is replaced, so a
 * lookup answers at once with whatever record the test has put in the shared holder.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormBloc, FormSubmitionResult, FormSubmitting, type FieldValues } from '../blocs/form/form_bloc';
import type { PageBuilder } from '../pages/page_builder';
import { BlocProvider, useBloc, useBlocState } from '../platform/bloc_react';
import { FormFileInput } from './form_file_input';
import { FormSearchInput } from './form_search_input';
import { FormSubmitButton } from './form_submit_button';
import { FormTextInput } from './form_text_input';
import { FRAME_ERROR } from './input_frame';

/**
 * vi.mock is moved above the imports, so the holder its factory refers to is hoisted as well. It
 * is an object so that a test can change the answer after the mock is in place.
 */
const lookup = vi.hoisted(() => ({ answer: undefined as unknown }));

vi.mock('../rutas', () => ({
  useRutaContext: () => ({}),
  // Stands for the lookup page closing with a chosen record. The answer is read at the time of the
  // call, so a test sets it before tapping the field.
  pushOnCurrentContext: async () => lookup.answer,
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Documento {
  readonly codigo?: number;
  readonly nombre?: string;
}

/**
 * An empty text and an absent value both fail; null means no error.
 */
const requerido = (v: unknown) => (v ? null : 'Requerido');

/**
 * The order of the fields matters: tests find frames by position, with the lookup at 0, the text
 * at 1 and the file at 2.
 */
function AnexoFields(): ReactNode {
  const bloc = useBloc(FormBloc);
  const state = useBlocState(bloc);
  const page: PageBuilder = () => null;
  return (
    <>
      <FormSearchInput<Documento>
        field="_documentoRadicacion"
        state={state}
        label="Documento"
        firstLine={(d) => d?.nombre}
        secondLine={(d) => (d?.codigo === undefined ? undefined : String(d.codigo))}
        pageBuilder={page}
      />
      <FormTextInput field="descripcion" state={state} label="Descripción" keyboardType="url" textAction="next" />
      <FormFileInput field="archivo" state={state} label="Seleccionar archivo..." />
      <FormSubmitButton />
    </>
  );
}

/**
 * The description starts filled and the file does not, so a new form is incomplete for want of the
 * file alone. The lookup has no validator and never blocks a submit.
 */
function showForm(submit: (values: FieldValues) => Promise<FormSubmitionResult> = async () => new FormSubmitionResult()) {
  const bloc = new FormBloc({
    initialValues: { descripcion: 'Acta inicial' },
    validators: { descripcion: requerido, archivo: requerido },
    submit,
  });
  const view = render(
    <BlocProvider value={bloc}>
      <AnexoFields />
    </BlocProvider>,
  );
  return { bloc, view, user: userEvent.setup() };
}

describe('form-bound controls', () => {
  it('a text field starts with the form value and sends Changed and Blured', async () => {
    const { bloc, view, user } = showForm();
    const field = screen.getByRole('textbox', { name: 'Descripción' });
    expect(field).toHaveValue('Acta inicial');
    await user.clear(field);
    expect(bloc.state.values.get('descripcion')).toBe('');
    // Typing changes the value but does not mark the field as touched; only leaving it does, as
    // the tab below shows.
    expect(bloc.state.touched.has('descripcion')).toBe(false);
    await user.tab();
    expect(bloc.state.touched.get('descripcion')).toBe(true);
    expect(bloc.state.errors.get('descripcion')).toBe('Requerido');
    const frame = view.container.querySelectorAll('[data-frame]')[1];
    expect(frame).toHaveAttribute('data-frame', 'error');
    expect(frame).toHaveStyle({ borderColor: FRAME_ERROR });
  });

  it('a file field puts the picked File in the form', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { bloc, view, user } = showForm();
    const acta = new File(['%PDF'], 'acta.pdf');
    await user.upload(view.container.querySelector('input[type=file]') as HTMLInputElement, acta);
    expect(bloc.state.values.get('archivo')).toBe(acta);
    expect(bloc.state.touched.get('archivo')).toBe(true);
    expect(screen.getByRole('button', { name: /acta\.pdf/ })).toBeInTheDocument();
  });

  it('a lookup field puts the chosen record in the form', async () => {
    lookup.answer = { codigo: 4, nombre: 'Radicado 4' };
    const { bloc, user } = showForm();
    await user.click(screen.getByRole('button', { name: 'Documento' }));
    // The record arrives through a promise after the tap, so the bloc's state is polled rather
    // than read at once.
    await waitFor(() => expect(bloc.state.values.get('_documentoRadicacion')).toEqual({ codigo: 4, nombre: 'Radicado 4' }));
    expect(bloc.state.touched.get('_documentoRadicacion')).toBe(true);
  });

  it('"Aceptar" submits: an incomplete form shows its errors, a complete one is sent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Submitting is held open by a promise that settles only when release is called, which lets
    // the test look at the form while it is being sent.
    let release!: () => void;
    const sent: FieldValues[] = [];
    const { bloc, view, user } = showForm(
      (values) =>
        new Promise((resolve) => {
          sent.push(values);
          release = () => resolve(new FormSubmitionResult({ message: 'ok' }));
        }),
    );
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // A missing file stops the submit before the submit function is reached. Its error shows even
    // though the user never touched that field.
    expect(sent).toHaveLength(0);
    expect(bloc.state.errors.get('archivo')).toBe('Requerido');
    expect(view.container.querySelectorAll('[data-frame]')[2]).toHaveAttribute('data-frame', 'error');
    await user.upload(view.container.querySelector('input[type=file]') as HTMLInputElement, new File(['x'], 'a.pdf'));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // This second tap falls while the first submit is still pending and must not send the form
    // again, so sent stays at one entry.
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(bloc.state).toBeInstanceOf(FormSubmitting);
    expect(sent).toHaveLength(1);
    // Settles the pending submit so that its promise is not left open when the test ends.
    release();
  });
});
