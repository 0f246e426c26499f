// The sign-in screen in the browser, against the development server: what the user sees when a
// sign-in fails, and that a good one lands on the inbox. Every test starts on a phone of its own
// (empty storage), so none depends on another.
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from '../devserver/sample_data';
import {
  appBarTitle,
  dialog,
  firstRow,
  freshPageEachTest,
  passwordField,
  requestsTo,
  signInButton,
  submitLogin,
  tokenGrants,
  userField,
  waitForLoginScreen,
  type FreshPage,
} from './app_steps';
import type { Session } from './harness';

/**
 * Failures found by the form and those from the server share this title; only the dialog's text
 * tells them apart, so each test checks the text as well.
 */
const TITLE = 'Error de inicio de sesion';

describe('signing in', () => {
  let s: Session;
  let p: FreshPage;

  // The exact request counts below rely on each test starting without the sign-ins of earlier
  // ones; `ready` holds a test back until the form can be used.
  freshPageEachTest({
    opened: (session, fresh) => {
      s = session;
      p = fresh;
    },
    ready: waitForLoginScreen,
  });

  it('a wrong password is told in the dialog, the form stays filled, and the next try gets in', async () => {
    const { page } = p;
    await submitLogin(page, { username: DEMO_USER.username, password: 'no-es-la-clave' });
    const d = dialog(page, TITLE);
    await d.waitFor();
    expect(await d.textContent()).toContain('Usuario o clave incorrecta');
    expect(tokenGrants(s, 'password')).toHaveLength(1);
    await d.getByRole('button', { name: 'Aceptar' }).click();
    // Waits until the dialog is gone, so that the next `d.waitFor()` can only be met by a newly
    // opened one.
    await d.waitFor({ state: 'hidden' });
    expect(await userField(page).inputValue()).toBe(DEMO_USER.username);
    expect(await passwordField(page).inputValue()).toBe('no-es-la-clave');

    // The same failure twice is reported twice.
    await signInButton(page).click();
    await d.waitFor();
    await d.getByRole('button', { name: 'Aceptar' }).click();
    // The log is not cleared within the test, so the second attempt brings the total to two: the
    // repeat really went to the server.
    expect(tokenGrants(s, 'password')).toHaveLength(2);

    await passwordField(page).fill(DEMO_USER.password);
    await signInButton(page).click();
    await firstRow(page).waitFor({ timeout: 20000 });
    expect(await appBarTitle(page).textContent()).toBe('Tareas pendientes');
    // Neither password ever reaches the console.
    expect(p.console.some((l) => l.includes(DEMO_USER.password) || l.includes('no-es-la-clave'))).toBe(false);
  });

  // The first column only names the case. The others cover the three ways of leaving something
  // empty, and all must give the same message.
  it.each([
    ['both fields empty', '', ''],
    ['no password', DEMO_USER.username, ''],
    ['no user name', '', DEMO_USER.password],
  ])('%s: "Usuario y clave requeridos", and no request is sent', async (_case, username, password) => {
    const { page } = p;
    await submitLogin(page, { username, password });
    const d = dialog(page, TITLE);
    await d.waitFor();
    expect(await d.textContent()).toContain('Usuario y clave requeridos');
    await d.getByRole('button', { name: 'Aceptar' }).click();
    await d.waitFor({ state: 'hidden' });
    // The form refuses before any traffic: neither a token nor the user's data is asked for.
    expect(requestsTo(s, 'oauth/token')).toHaveLength(0);
    expect(requestsTo(s, 'me')).toHaveLength(0);
  });

  it('a text typed and then erased counts as empty; blanks do not, and go to the server', async () => {
    const { page } = p;
    await userField(page).fill('demo');
    await userField(page).fill('');
    // With the password filled in, the erased user name is the only possible reason for the
    // refusal.
    await passwordField(page).fill('x');
    await signInButton(page).click();
    const d = dialog(page, TITLE);
    await d.waitFor();
    expect(await d.textContent()).toContain('Usuario y clave requeridos');
    await d.getByRole('button', { name: 'Aceptar' }).click();
    expect(requestsTo(s, 'oauth/token')).toHaveLength(0);

    // Three blanks are not trimmed away: they pass the form's check, and the server is the one to
    // refuse them. The first attempt sent nothing, so the count below is one, not two.
    await userField(page).fill('   ');
    await signInButton(page).click();
    await d.waitFor();
    expect(await d.textContent()).toContain('Usuario o clave incorrecta');
    expect(tokenGrants(s, 'password')).toHaveLength(1);
  });

  it('an unreachable server: "Exception: No se pudo conectar con el servidor"', async () => {
    const { page } = p;
    // Aborted inside the browser, so the server never sees the attempt; other paths still work.
    await page.route('**/oauth/token', (r) => r.abort('connectionrefused'));
    await submitLogin(page, DEMO_USER);
    const d = dialog(page, TITLE);
    await d.waitFor();
    expect(await d.textContent()).toContain('Exception: No se pudo conectar con el servidor');
    await d.getByRole('button', { name: 'Aceptar' }).click();
    // The form is usable again and, with the server back, the same attempt gets in.
    await page.unroute('**/oauth/token');
    // Nothing is typed again, so getting in also shows that both fields kept their values through
    // the failure.
    await signInButton(page).click();
    await firstRow(page).waitFor({ timeout: 20000 });
  });

  it('the password field\'s Enter submits like the button; the fields are locked while it runs', async () => {
    const { page } = p;
    // Slows the answers by 600 ms, leaving time to see the form locked; at full speed that state
    // could pass unnoticed.
    s.server.control.setLatency(600);
    await userField(page).fill(DEMO_USER.username);
    await passwordField(page).fill(DEMO_USER.password);
    await passwordField(page).press('Enter');
    await page.getByRole('textbox', { name: 'Usuario', disabled: true }).waitFor();
    // `count()` does not wait, so this comes after the locked field has been seen, while the
    // sign-in is still running.
    expect(await signInButton(page).count()).toBe(0);
    // Lifts the delay so that the requests that follow the sign-in are not slowed as well.
    s.server.control.setLatency(0);
    await firstRow(page).waitFor({ timeout: 20000 });
    // One press of Enter makes one token request, not a second one through the button.
    expect(tokenGrants(s, 'password')).toHaveLength(1);
  });
});
