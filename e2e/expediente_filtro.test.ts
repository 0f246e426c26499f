/*
 * Drives the filter page of the Expedientes list in one signed-in session and checks both what the
 * form shows and the query the server logs. The tests depend on their order: the first leaves a
 * filter with both fields set, and the second opens the form expecting to find it there before
 * clearing it. Selections go through the lookup pages, and accepting the form gives back the list
 * request it caused, whose query is then compared.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../devserver/server';
import { chooseMenu, signedInSessionPerFile, requestsTo, SCREEN_TIMEOUT, waitForRequest } from './app_steps';
import type { Session } from './harness';

// The legal-file filter's "Clase" and "Tipo" on the real filter page: "Tipo" is a detail of the
// chosen "Clase", so it is offered only under one, and clearing "Clase" clears it.

let s: Session;
let page: Page;

/**
 * URLSearchParams decodes the raw query; an absent "query" gives null, turned here into undefined,
 * which is how a list without a filter is told apart.
 */
const queryOf = (r: LoggedRequest) => new URLSearchParams(r.rawQuery).get('query') ?? undefined;
/** A lookup field of the form showing its label. */
const campo = (label: string): Locator => page.getByRole('button', { name: label, exact: true });
/** A lookup field of the form showing a chosen record, its name over its code: the field keeps its label as its name, the record following it. */
const elegido = (label: string, nombre: string, codigo: string): Locator => page.getByRole('button', { name: `${label}: ${nombre}, ${codigo}`, exact: true });
const banner = () => page.getByRole('banner');
const lookupTitulo = (titulo: string) => banner().getByRole('heading', { name: titulo });
const tarjeta = (nombre: string) => page.getByRole('listitem').filter({ hasText: nombre });

async function abrirFiltro(): Promise<void> {
  await banner().getByRole('button', { name: 'Filtrar' }).tap();
  await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
}

async function elegir(label: string, titulo: string, nombre: string): Promise<void> {
  await campo(label).tap();
  await lookupTitulo(titulo).waitFor({ timeout: SCREEN_TIMEOUT });
  await tarjeta(nombre).tap({ timeout: SCREEN_TIMEOUT });
  // Waiting for the lookup to go keeps the next step from acting on a page that is still closing.
  await lookupTitulo(titulo).waitFor({ state: 'detached' });
}

async function aceptar(): Promise<LoggedRequest> {
  // The log is emptied before the tap, so the request found below cannot be one from an earlier
  // load of the list.
  s.server.control.clearRequests();
  await banner().getByRole('button', { name: 'Aceptar' }).tap();
  return waitForRequest(s, (r) => r.path === 'juridico/expedientes' && new URLSearchParams(r.rawQuery).has('page'));
}

signedInSessionPerFile(async (opened) => {
  s = opened;
  page = s.page;
  await chooseMenu(page, 'Expedientes');
});

describe('the legal-file filter, "Clase" and "Tipo"', () => {
  it('offers "Tipo" only under a chosen "Clase", restricted to its details', async () => {
    await abrirFiltro();
    await campo('Clase').waitFor();
    // `count()` does not wait, so the wait for "Clase" above must come first: on a form not yet
    // drawn, zero would prove nothing.
    expect(await campo('Tipo').count()).toBe(0);

    await elegir('Clase', 'Buscar Clase', 'PROCESOS JUDICIALES');
    await elegido('Clase', 'PROCESOS JUDICIALES', 'JUD').waitFor();
    s.server.control.clearRequests();
    await elegir('Tipo', 'Buscar Tipo', 'ACCIÓN POPULAR');
    await elegido('Tipo', 'ACCIÓN POPULAR', 'POP').waitFor();
    const detalles = requestsTo(s, 'basico/trabajo-tipos-detalles', 'GET');
    expect(detalles.length).toBeGreaterThan(0);
    // The set folds repeated requests into one value, so a single unrestricted request would add a
    // second member and fail the test.
    expect(new Set(detalles.map(queryOf))).toEqual(new Set(['trabajo==JUD']));

    const filtrada = await aceptar();
    expect(queryOf(filtrada)).toBe('trabajo=="JUD" and tarea=="POP"');
  });

  it('clearing "Clase" shows its label again, takes "Tipo" away and drops both terms', async () => {
    await abrirFiltro();
    // This filter is the one accepted by the test before.
    await elegido('Tipo', 'ACCIÓN POPULAR', 'POP').waitFor();
    await elegido('Clase', 'PROCESOS JUDICIALES', 'JUD').tap();
    await lookupTitulo('Buscar Clase').waitFor({ timeout: SCREEN_TIMEOUT });
    await banner().getByRole('button', { name: 'Borrar' }).tap();
    await lookupTitulo('Buscar Clase').waitFor({ state: 'detached' });

    await campo('Clase').waitFor();
    expect(await elegido('Clase', 'PROCESOS JUDICIALES', 'JUD').count()).toBe(0);
    expect(await campo('Tipo').count()).toBe(0);
    expect(await elegido('Tipo', 'ACCIÓN POPULAR', 'POP').count()).toBe(0);

    const sinFiltro = await aceptar();
    expect(queryOf(sinFiltro)).toBeUndefined();
  });
});
