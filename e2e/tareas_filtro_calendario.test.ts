/*
 * Drives the inbox in a real browser and checks what it draws, and what it asks of the server,
 * against a task list fetched separately. The setup signs in through the form, waits for the app's
 * own first page read, and borrows that request's company headers to load `tareas`, from which the
 * expected days, counts and descriptions are worked out. The tests share one page, one session and
 * one request log, so their order matters: the second starts on the calendar the first opened, and
 * the last clears the filter set just before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PASOS } from '../devserver/data/catalog';
import { DEMO_USER } from '../devserver/sample_data';
import type { LoggedRequest } from '../devserver/server';
import { XDateUtils } from '../src/utils/date_utils';
import { NOMBRES_MES } from '../src/basico/blocs/tarea_pendiente/tarea_pendiente_calendario_mes';
import { openSession, type Session } from './harness';

// The inbox of the demo user against the development server: the calendar tab over the tasks the
// list has loaded, and the filter by kind of document and step.

const TAREAS = 'basico/tareas-pendientes';
/**
 * The query text the app sends with no filter set. It is compared literally, so the order of the
 * codes counts.
 */
const CODIGOS = 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)';

interface Tarea {
  readonly referencia: string;
  readonly paso: number;
  readonly inicio: string;
  readonly descripcion: string;
}

let s: Session;
let page: Page;
/** Every task of the demo user's inbox in the working company, straight from the server. */
let tareas: Tarea[];

/**
 * URLSearchParams decodes the value, so it compares directly with plain text such as CODIGOS; a
 * request without a query gives null.
 */
const queryOf = (r: LoggedRequest) => new URLSearchParams(r.rawQuery).get('query');
/** The app's page reads of the inbox (the test's own read of every task carries no page). */
const inboxRequests = () => s.server.control.requests.filter((r) => r.method === 'GET' && r.path === TAREAS && new URLSearchParams(r.rawQuery).has('page'));

/**
 * Signs in on its own for a token instead of taking the browser's, but copies company and group
 * from the app's request so both reads cover the same inbox. The status check stops an error body
 * from being taken for tasks.
 */
async function serverTasks(headers: Record<string, string>): Promise<Tarea[]> {
  const token = await fetch(`${s.server.url}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', username: DEMO_USER.username, password: DEMO_USER.password }),
  });
  const { access_token } = (await token.json()) as { access_token: string };
  const res = await fetch(`${s.server.url}/${TAREAS}?query=${encodeURIComponent(CODIGOS)}`, {
    headers: { Authorization: `Bearer ${access_token}`, 'X-Empresa': headers['x-empresa'], 'X-Grupo': headers['x-grupo'] },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Tarea[];
}

const inicio = (t: Tarea) => XDateUtils.parseJson(t.inicio)!;
/**
 * Uses local calendar fields, since toISOString would give the universal day: 21:00 on the 9th at
 * five hours behind would read as the 10th. getMonth counts from 0, hence the 1 added. The zero
 * padding (2024-03-05) matches `data-fecha` and makes text order the same as date order.
 */
const diaTexto = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The days of month `m` (0-11) of year `y` on which tasks start, with their counts. */
function diasConTareas(y: number, m: number): Map<string, number> {
  const dias = new Map<string, number>();
  for (const t of tareas) {
    const d = inicio(t);
    if (d.getFullYear() === y && d.getMonth() === m) dias.set(diaTexto(d), (dias.get(diaTexto(d)) ?? 0) + 1);
  }
  return dias;
}

/**
 * Reads the marks at this instant without waiting for any to appear, so callers poll it. Sorted to
 * compare with sorted day keys.
 */
const marcados = () => page.locator('[data-marcado="true"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.fecha).sort());
const titulo = () => page.getByRole('heading', { level: 2 }).textContent();

beforeAll(async () => {
  s = await openSession();
  page = s.page;
  await page.goto(s.server.url);
  await page.getByLabel('Usuario').fill(DEMO_USER.username);
  await page.getByLabel('Contraseña').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByRole('heading', { name: 'Tareas pendientes' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Filtrar' }).waitFor();
  // Waits up to 100 times 100 ms, about ten seconds, for the app's first page read. Its headers
  // are needed next, and with no request logged the indexing below would throw.
  for (let i = 0; i < 100 && inboxRequests().length === 0; i++) await page.waitForTimeout(100);
  const headers = inboxRequests()[0].headers;
  tareas = await serverTasks(headers);
  expect(tareas.length).toBeGreaterThan(30);
}, 60_000);

afterAll(async () => {
  // `s` is still undefined if opening the session failed, hence the optional call.
  await s?.close();
});

describe('the inbox calendar', () => {
  it("marks the days of the month on which tasks start and lists a day's tasks", async () => {
    await page.getByRole('button', { name: 'Programador' }).click();
    const hoy = new Date();
    expect(await titulo()).toBe(`${NOMBRES_MES[hoy.getMonth()]} `);
    // The current month needs at least one task, because the busiest day is taken from the first
    // entry after sorting by count.
    const esperados = diasConTareas(hoy.getFullYear(), hoy.getMonth());
    // Equality is exact both ways: a missing mark fails, and so does a marked day that belongs to
    // a neighbouring month.
    await expect.poll(marcados, { timeout: 10_000 }).toEqual([...esperados.keys()].sort());
    expect(await page.locator('[aria-current="date"]').getAttribute('data-fecha')).toBe(diaTexto(hoy));

    // The day with most tasks lists them all.
    const [dia, n] = [...esperados].sort((a, b) => b[1] - a[1])[0];
    await page.locator(`[data-fecha="${dia}"]`).click();
    const lista = page.getByRole('list', { name: 'Tareas del día' });
    await expect.poll(() => lista.getByRole('listitem').count()).toBe(n);
    const delDia = tareas.filter((t) => diaTexto(inicio(t)) === dia).map((t) => t.descripcion);
    const shown = await lista.innerText();
    // The count above proves how many rows there are; this proves which tasks they show.
    for (const d of delDia) expect(shown).toContain(d);

    // A day of the month without tasks.
    const largo = new Date(hoy.getFullYear(), hoy.getMonth() + 1, 0).getDate();
    // Day 0 of the next month is the last day of this one, so `largo` is 29 in February 2024. The
    // search gives undefined when every day has tasks, and the check is then skipped.
    const libre = Array.from({ length: largo }, (_, i) => diaTexto(new Date(hoy.getFullYear(), hoy.getMonth(), i + 1))).find((d) => !esperados.has(d));
    if (libre) {
      await page.locator(`[data-fecha="${libre}"][data-en-mes="true"]`).click();
      await page.getByText('Sin eventos').waitFor();
    }
  });

  it('goes back a month, reading by itself the pages that month needs, and returns with "Hoy"', async () => {
    const antes = inboxRequests().length;
    const hoy = new Date();
    // Month -1 rolls into the year before: in January this is 1 December of the previous year.
    const anterior = new Date(hoy.getFullYear(), hoy.getMonth() - 1, 1);
    // From the 15th, the month before has the same day: no roll-over into the shown month.
    await page.locator(`[data-fecha="${diaTexto(new Date(hoy.getFullYear(), hoy.getMonth(), 15))}"]`).click();
    await page.getByRole('button', { name: 'Mes anterior' }).click();
    expect(await titulo()).toMatch(new RegExp(`^${NOMBRES_MES[anterior.getMonth()]} `));
    await expect.poll(marcados, { timeout: 10_000 }).toEqual([...diasConTareas(anterior.getFullYear(), anterior.getMonth()).keys()].sort());
    // Every page the client read is a next page of the unfiltered inbox, in order.
    const pages = inboxRequests().map((r) => Number(new URLSearchParams(r.rawQuery).get('page')));
    // With three reads this expects 0, 1, 2. It counts from the session's first read, so a filter
    // applied earlier, which starts again at page 0, would break it.
    expect(pages).toEqual(pages.map((_, i) => i));
    expect(inboxRequests().length).toBeGreaterThan(antes);
    expect(inboxRequests().every((r) => queryOf(r) === CODIGOS)).toBe(true);

    await page.getByRole('button', { name: 'Hoy' }).click();
    expect(await titulo()).toBe(`${NOMBRES_MES[hoy.getMonth()]} `);
    await expect.poll(() => page.locator('[aria-current="date"]').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a start date the server sends with a zone', () => {
  it('shows on the card, and lies in the calendar, on the day of the device zone', async () => {
    // A day of this month (not the last) in Bogotá, and a zoned instant at 21:00 on it there,
    // which in universal time is already the next day.
    const hoy = new Date();
    // On the 10th this is the 9th at 21:00; on the 1st it stays on the 1st. Either way the
    // following day is in the same month, which the `data-en-mes` lookup below relies on.
    const dia = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() > 1 ? hoy.getDate() - 1 : hoy.getDate(), 21);
    const siguiente = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + 1);
    // For the 9th at 21:00 this gives the 10th at 02:00 universal time, which falls on the 9th in
    // a zone five hours behind.
    const conZona = `${diaTexto(siguiente)}T02:00:00Z`;
    const registros = s.server.control.records(TAREAS);
    const registro = registros.find((r) => r.usuario === 'DEMO' && r.empresa === 12 && CODIGOS.includes(String(r.referencia)))!;
    const original = registro.inicio;
    // Changes the server's record in place, so the reload below fetches the new date. `tareas` was
    // parsed from an earlier response and keeps the old one.
    registro.inicio = conZona;
    try {
      await page.reload();
      const tarjeta = page.locator(`[data-testid="tarea-pendiente"][data-wfp="${String(registro.wfpNumero)}"]`);
      await tarjeta.waitFor({ timeout: 20_000 });
      const dd = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
      expect(await tarjeta.innerText()).toContain(`Inicia\n${dd(dia)}`);

      await page.getByRole('button', { name: 'Programador' }).click();
      await page.locator(`[data-fecha="${diaTexto(dia)}"]`).click();
      const lista = page.getByRole('list', { name: 'Tareas del día' });
      await lista.locator(`[data-wfp="${String(registro.wfpNumero)}"]`).waitFor({ timeout: 10_000 });
      await page.locator(`[data-fecha="${diaTexto(siguiente)}"][data-en-mes="true"]`).click();
      // The list held this task a moment ago, so the poll waits for it to leave.
      await expect.poll(() => lista.locator(`[data-wfp="${String(registro.wfpNumero)}"]`).count()).toBe(0);
      await page.getByRole('button', { name: 'Listado' }).click();
    } finally {
      // Later tests use the same server data, so the date is put back even when an expectation
      // fails.
      registro.inicio = original;
    }
  });
});

describe('the inbox filter', () => {
  it('narrows the inbox to invoices at one step and sends the filter before the listing codes', async () => {
    await page.getByRole('button', { name: 'Listado' }).click();
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await page.getByRole('combobox', { name: 'Tipo de Proceso' }).click({ timeout: 5_000 });
    await page.getByRole('option', { name: 'FACTURA', exact: true }).click();
    await page.getByRole('button', { name: 'Paso' }).click();
    const nombre = PASOS.find((p) => p.codigo === 12)!.nombre;
    await page.getByRole('button').filter({ hasText: nombre }).first().click();
    // The field now bears the chosen step's name, by which the next test finds it again.
    await page.getByRole('button', { name: nombre }).waitFor();
    const antes = inboxRequests().length;
    await page.getByRole('button', { name: 'Aceptar' }).click();

    const esperada = `referencia=="FAC" and paso=="12" and ${CODIGOS}`;
    // On an array, toContain looks for an equal element, not a substring, so the whole query must
    // match, with the filter ahead of the codes.
    await expect.poll(() => inboxRequests().slice(antes).map(queryOf), { timeout: 10_000 }).toContain(esperada);
    const filtrada = inboxRequests().slice(antes).find((r) => queryOf(r) === esperada)!;
    expect(new URLSearchParams(filtrada.rawQuery).get('page')).toBe('0');

    const facturas = tareas.filter((t) => t.referencia === 'FAC' && t.paso === 12);
    expect(facturas.length).toBeGreaterThan(0);
    const tarjetas = page.getByText(/^FACTURA/);
    // The list draws only the cards in sight: some, and never more than the server holds.
    await expect.poll(() => tarjetas.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // With 6 invoices the limit is 6; with 40 it is 15.
    expect(await tarjetas.count()).toBeLessThanOrEqual(Math.min(facturas.length, 15));
    for (const otro of ['Contrato', 'PLAN COMPRAS', 'SOLICITUD DE CDP']) expect(await page.getByText(new RegExp(`^${otro}`)).count()).toBe(0);
  });

  it('clears kind and step, and the inbox is back to the listing codes alone', async () => {
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('combobox', { name: 'Tipo de Proceso' }).click({ timeout: 5_000 });
    await page.getByRole('option', { name: '-', exact: true }).click();
    // Opens the step lookup through the name left by the previous test, so that test must have
    // applied its filter.
    await page.getByRole('button', { name: PASOS.find((p) => p.codigo === 12)!.nombre }).click();
    await page.getByRole('button', { name: 'Borrar' }).click();
    const antes = inboxRequests().length;
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // A query that merely ends with the codes does not count; one must equal them exactly.
    await expect.poll(() => inboxRequests().slice(antes).map(queryOf), { timeout: 10_000 }).toContain(CODIGOS);
  });
});
