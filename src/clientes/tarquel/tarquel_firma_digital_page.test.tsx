/*
 * Exercises the signature page with its real bloc, navigator and dialogs, over fake services that
 * each test loads with tasks, failures or delays. Most tests open the page through `abrir`, fill
 * in the form as a user would, and then check what is on screen, what reached the fake service and
 * what result the page closed with. The fakes must be set up before the page opens, because the
 * bloc reads the tasks as soon as it is created.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PushedRouteContext } from '../../base/route_scope';
import { captureLog } from '../../platform/log';
import { BlocProvider } from '../../platform/bloc_react';
import { NavigatorHost, PageNavigator } from '../../platform/navigator';
import { ServerExceptions } from '../../server_exceptions';
import { DialogHost } from '../../utils/dialogs';
import { FIRMA_ERROR_INESPERADO, FIRMA_EXITOSA, TarquelFirmaDigitalBloc } from './tarquel_firma_digital_bloc';
import { TarquelFirmaDigitalPage } from './tarquel_firma_digital_page';
import { CLAVE, DOCUMENTO, FakeContexto, FakeServicios, factura, solicitudCdp, tarea } from './tarquel_test_fixtures';

// Unmounts the page after each test, since `screen` searches the whole document and would
// otherwise find the previous test's buttons and dialogs.
afterEach(() => cleanup());

/** Opens the page as its route does, with a short minimum wait; tracks the result it closes with. */
async function abrir(servicios: FakeServicios) {
  // `blocs` collects what the provider creates, so a test can reach the bloc behind the page.
  const nav = new PageNavigator();
  const blocs: TarquelFirmaDigitalBloc[] = [];
  render(
    <>
      <NavigatorHost base={<div>base</div>} navigator={nav} />
      <DialogHost />
    </>,
  );
  // `settled` is needed beside `value`, because a page popped without a result also yields
  // undefined.
  const result: { settled: boolean; value?: unknown } = { settled: false };
  act(() => {
    // The push promise settles only when the page closes, so it is not awaited here; its outcome
    // is written into `result` instead.
    void nav
      .push(() => (
        <PushedRouteContext.Provider value={true}>
          <BlocProvider
            create={() => {
              // The 300 ms minimum wait leaves time to see the progress text, yet ends well within
              // the one second that `findBy` queries wait by default; the usual 3000 ms would
              // outlast them.
              const b = new TarquelFirmaDigitalBloc(new FakeContexto(), servicios.tarquel, servicios.sistemaVariables, servicios.tareaPendientes, 300);
              blocs.push(b);
              return b;
            }}
          >
            <TarquelFirmaDigitalPage />
          </BlocProvider>
        </PushedRouteContext.Provider>
      ))
      .then((v) => Object.assign(result, { settled: true, value: v }));
  });
  await screen.findByRole('button', { name: 'Aceptar' });
  return { nav, result, bloc: () => blocs[0]! };
}

/**
 * A function rather than a stored element, so every check queries the page as it is at that
 * moment.
 */
const aceptar = () => screen.getByRole('button', { name: 'Aceptar' });
/** A document's card, named by what it shows: its kind and number first. */
const tarjeta = (nombre: string) => screen.getByRole('button', { name: new RegExp(`^${nombre}(?!\\d)`) });

describe('TarquelFirmaDigitalPage', () => {
  it('shows the form with the identifier filled in, one card per task, and enables "Aceptar" only when complete', async () => {
    const servicios = new FakeServicios();
    // The three tasks cover an amount with a fraction, a null amount and a null step name; the
    // last must still produce a card.
    servicios.tareas = [factura('345', '2', { valor: 1234567.5 }), solicitudCdp('77', { valor: null }), tarea({ referencia: 'FAC', codigoReferencia: '9', pasoNombre: null })];
    await abrir(servicios);
    expect(screen.getByRole('heading', { name: 'Firma digital' })).toBeInTheDocument();
    const uuid = screen.getByRole('textbox', { name: 'UUID' });
    // The bloc fills this in on the first load from the signed-in user's document.
    expect(uuid).toHaveValue(DOCUMENTO);
    expect(uuid).toHaveFocus();
    const password = screen.getByLabelText('Contraseña');
    expect(password).toHaveAttribute('type', 'password');
    expect(screen.getByRole('checkbox', { name: 'Cumplir' })).not.toBeChecked();
    expect(screen.getByText('Documentos a firmar:')).toBeInTheDocument();
    const items = within(screen.getByRole('list', { name: 'Documentos a firmar' })).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items[0]).toHaveTextContent('FACTURA 345');
    // 1234567.5 is shown rounded to whole pesos, with dots between the thousands.
    expect(items[0]).toHaveTextContent('$1.234.568');
    expect(items[0]).toHaveTextContent('Revisión de factura');
    expect(items[0]).toHaveTextContent('Suministros Andinos S.A.S.');
    expect(items[1]).toHaveTextContent('SOLICITUD DE CDP 77');
    expect(items[1]).toHaveTextContent('Aprobación cdp');
    expect(items[1]).not.toHaveTextContent('$');

    // "Aceptar" needs an identifier, a password and at least one chosen task. From here each step
    // changes one of them: the password alone is not enough, and the button turns on only with the
    // first chosen card.
    expect(aceptar()).toBeDisabled();
    fireEvent.change(password, { target: { value: CLAVE } });
    expect(aceptar()).toBeDisabled();
    fireEvent.click(tarjeta('SOLICITUD DE CDP 77'));
    expect(tarjeta('SOLICITUD DE CDP 77')).toHaveAttribute('aria-pressed', 'true');
    expect(aceptar()).toBeEnabled();
    // Password and choice are still in place, so the empty identifier alone turns the button off.
    fireEvent.change(uuid, { target: { value: '' } });
    expect(aceptar()).toBeDisabled();
    fireEvent.change(uuid, { target: { value: '55' } });
    // The second tap drops the card. With "55" and the password filled in, the empty choice is the
    // only thing left to disable the button.
    fireEvent.click(tarjeta('SOLICITUD DE CDP 77'));
    expect(tarjeta('SOLICITUD DE CDP 77')).toHaveAttribute('aria-pressed', 'false');
    expect(aceptar()).toBeDisabled();
  });

  // The page closes with whether it signed and whether the tasks were completed with the signature
  // (only then does the inbox start again).
  it.each([
    ['success', true, undefined, 'Documentos firmados', FIRMA_EXITOSA, { firmado: true, tareasCumplidas: true }],
    ['success without "Cumplir"', false, undefined, 'Documentos firmados', FIRMA_EXITOSA, { firmado: true, tareasCumplidas: false }],
    ['the server refusal', true, ServerExceptions.fromMap({ errors: [{ error: 'x', code: 400, message: 'Contraseña de firma no válida' }] }), 'Documentos no firmados', 'Contraseña de firma no válida', { firmado: false, tareasCumplidas: false }],
    ['an error without a message', true, ServerExceptions.fromMap({ errors: [{ error: 'x', code: 500 }] }), 'Documentos no firmados', FIRMA_ERROR_INESPERADO, { firmado: false, tareasCumplidas: false }],
  ])('after %s: progress while signing, then the outcome, then the page closes with its result', async (_what, cumplir, falla, titulo, texto, resultado) => {
    // An undefined `falla` lets the signature succeed. For a refusal the bloc shows the server's
    // first message, or the fixed text when there is none; `tareasCumplidas` stays false in both
    // refusals even though "Cumplir" was ticked.
    const servicios = new FakeServicios();
    servicios.tareas = [factura('345'), solicitudCdp('77')];
    servicios.fallaFirma = falla;
    const { result } = await abrir(servicios);
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: CLAVE } });
    // The box starts unticked, so one click sets it and no click leaves it false.
    if (cumplir) fireEvent.click(screen.getByRole('checkbox', { name: 'Cumplir' }));
    fireEvent.click(tarjeta('FACTURA 345'));
    fireEvent.click(aceptar());
    expect(await screen.findByText('Firmando...')).toBeInTheDocument();
    // While it runs nothing can start it again (the progress dialog hides the page from queries by role).
    expect(screen.getByRole('button', { name: 'Aceptar', hidden: true })).toBeDisabled();
    // Queries by label do not skip hidden elements, so this one needs no `hidden` option.
    expect(screen.getByLabelText('Contraseña')).toBeDisabled();
    const dialog = await screen.findByRole('dialog', { name: titulo });
    expect(screen.queryByText('Firmando...')).not.toBeInTheDocument();
    expect(dialog).toHaveTextContent(texto);
    expect(servicios.firmas).toHaveLength(1);
    expect(servicios.firmas[0]!.solicitud.cumplir).toBe(cumplir);
    // The outcome is on screen but not yet acknowledged, so the page must still be open.
    expect(result.settled).toBe(false);
    // Searched inside the dialog because the page has an "Aceptar" of its own.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(result.settled).toBe(true));
    expect(result.value).toEqual(resultado);
  });

  it('closes the progress dialog when the page leaves while signing', async () => {
    const servicios = new FakeServicios();
    servicios.tareas = [factura('345')];
    // Ten seconds keeps the request pending for the whole test, so the progress dialog can only go
    // away because the page left.
    servicios.demoraMs = 10_000;
    const { nav, result } = await abrir(servicios);
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: CLAVE } });
    fireEvent.click(tarjeta('FACTURA 345'));
    fireEvent.click(aceptar());
    await screen.findByText('Firmando...');
    act(() => void nav.pop());
    await waitFor(() => expect(screen.queryByText('Firmando...')).not.toBeInTheDocument());
    // Leaving early closes the page with no result, unlike a finished signature, which always
    // gives `firmado` and `tareasCumplidas`.
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('offers a retry when the tasks cannot be read', async () => {
    const servicios = new FakeServicios();
    servicios.fallaTareas = new Error('sin red');
    // The page is mounted by hand because `abrir` waits for the form's "Aceptar", while this test
    // begins with a failed load.
    const nav = new PageNavigator();
    render(<NavigatorHost base={<div>base</div>} navigator={nav} />);
    act(() => {
      void nav.push(() => (
        <BlocProvider create={() => new TarquelFirmaDigitalBloc(new FakeContexto(), servicios.tarquel, servicios.sistemaVariables, servicios.tareaPendientes)}>
          <TarquelFirmaDigitalPage />
        </BlocProvider>
      ));
    });
    // The first retry runs with the failure still set, so the error has to come back with its
    // retry button; only then is the failure lifted and the second retry loads the card.
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Error obteniendo registros')).toBeInTheDocument();
    servicios.fallaTareas = undefined;
    servicios.tareas = [factura('1')];
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The lookahead keeps "FACTURA 1" from matching a card such as "FACTURA 12".
    expect(await screen.findByRole('button', { name: /^FACTURA 1(?!\d)/ })).toBeInTheDocument();
  });

  it('never shows or logs the password', async () => {
    const cap = captureLog();
    const servicios = new FakeServicios();
    servicios.tareas = [factura('345')];
    // The failure text carries the password on purpose: the bloc logs that text and its stack
    // trace, and both must come out masked.
    servicios.fallaFirma = new Error(`fallo con ${CLAVE}`);
    await abrir(servicios);
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: CLAVE } });
    fireEvent.click(tarjeta('FACTURA 345'));
    fireEvent.click(aceptar());
    await screen.findByRole('dialog', { name: 'Documentos no firmados' });
    cap.stop();
    // `textContent` covers the rendered text, not what an input holds, so the filled password
    // field does not count here.
    expect(document.body.textContent).not.toContain(CLAVE);
    expect(cap.lines.join('\n')).not.toContain(CLAVE);
    // Without this check an empty capture would let the previous one pass without proving
    // anything.
    expect(cap.lines.length).toBeGreaterThan(0);
  });
});
