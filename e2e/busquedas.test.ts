import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { DEMO_USER } from '../devserver/sample_data';
import { startDevServer, type LoggedRequest } from '../devserver/server';
import { freshPage, signIn, SCREEN_TIMEOUT, type FreshPage } from './app_steps';
import { launchBrowser, openSession, phoneContext, type DevServer, type Session } from './harness';

// Only the inbox filter opens a lookup so far (the step lookup); the feature filters and forms that
// open the other six are not in yet. So all seven are opened from a small page of their own
// (e2e/busquedas/, entry src/basico/pages/busqueda/busquedas_e2e_entry.tsx): one search field per
// lookup, with the fixed filter its caller passes, over the real client and the development server.

/** What the test page offers (src/basico/pages/busqueda/busquedas_e2e_entry.tsx). */
interface BusquedasPage {
  abrirBusquedas(username: string, password: string): Promise<void>;
}

interface Busqueda {
  /** The records listed for the text, and the filter expression the server must receive for it. */
  readonly texto: string;
  readonly query: string;
  readonly muestra: readonly string[];
}

interface Caso {
  /** The field's label on the test page. */
  readonly campo: string;
  readonly titulo: string;
  readonly hint: string;
  readonly path: string;
  /** The fixed filter the caller passes; every request carries it. */
  readonly fijo?: string;
  /** Searched first (digits, where the lookup has a code term), then `busqueda`, whose list the record is tapped from. */
  readonly antes?: Busqueda;
  readonly busqueda: Busqueda;
  readonly elegido: string;
  /** How the user leaves the lookup without choosing. */
  readonly atras: 'Atrás' | 'navegador';
}

const CASOS: readonly Caso[] = [
  {
    campo: 'Centro de costo',
    titulo: 'Centro Costo',
    hint: 'Código o nombre',
    path: 'basico/centro-costos',
    antes: { texto: '130', query: 'nombre=="*130*" or codigo==130', muestra: ['SECRETARÍA DE OBRAS PÚBLICAS'] },
    busqueda: {
      texto: 'secre',
      query: 'nombre=="*secre*"',
      muestra: ['SECRETARÍA GENERAL', 'SECRETARÍA DE HACIENDA', 'SECRETARÍA DE OBRAS PÚBLICAS', 'SECRETARÍA DE EDUCACIÓN'],
    },
    elegido: 'SECRETARÍA DE HACIENDA',
    atras: 'Atrás',
  },
  {
    campo: 'Documento de radicación',
    titulo: 'Documento Radicacion',
    hint: 'Código o nombre',
    path: 'basico/documento-radicaciones',
    fijo: 'empresa==12 and estado==A',
    // The kind no longer in use ("ACTA DE ANTICIPO (NO VIGENTE)") stays out by the fixed filter.
    busqueda: {
      texto: 'acta',
      query: 'empresa==12 and estado==A and (codigo=="*acta*" or nombre=="*acta*")',
      muestra: ['ACTA DE INICIO', 'ACTA DE LIQUIDACIÓN'],
    },
    elegido: 'ACTA DE LIQUIDACIÓN',
    atras: 'navegador',
  },
  {
    campo: 'Empleado',
    titulo: 'Empleado',
    hint: 'Nit o nombre',
    path: 'basico/empleados',
    fijo: 'estado==A and nit!=null',
    antes: { texto: '7955', query: 'estado==A and nit!=null and (nit=="*7955*" or nombre=="*7955*")', muestra: ['LUIS MARTÍNEZ GÓMEZ'] },
    busqueda: {
      texto: 'mar',
      query: 'estado==A and nit!=null and (nit=="*mar*" or nombre=="*mar*")',
      muestra: ['MARÍA FERNANDA ROJAS', 'LUIS MARTÍNEZ GÓMEZ', 'DIANA MARCELA OSPINA'],
    },
    elegido: 'DIANA MARCELA OSPINA',
    atras: 'Atrás',
  },
  {
    campo: 'Paso',
    titulo: 'Paso',
    hint: 'Código o nombre',
    path: 'basico/precontrato-pasos',
    antes: { texto: '12', query: 'nombre=="*12*" or codigo==12', muestra: ['FIRMA DIGITAL'] },
    busqueda: { texto: 'aprob', query: 'nombre=="*aprob*"', muestra: ['APROBACIÓN DE PÓLIZAS', 'APROBACIÓN ORDENADOR DEL GASTO', 'APROBACIÓN CDP'] },
    elegido: 'APROBACIÓN CDP',
    atras: 'navegador',
  },
  {
    campo: 'Contratista',
    titulo: 'Contratista',
    hint: 'Nit o nombre',
    path: 'basico/proveedores',
    antes: { texto: '80', query: 'nit=="*80*" or nombre=="*80*"', muestra: ['TECNOLOGÍA E INNOVACIÓN DIGITAL S.A.S.'] },
    busqueda: { texto: 'cons', query: 'nit=="*cons*" or nombre=="*cons*"', muestra: ['CONSTRUCTORA ANDINA S.A.S.', 'CONSULTORES ASOCIADOS EN GESTIÓN PÚBLICA'] },
    elegido: 'CONSULTORES ASOCIADOS EN GESTIÓN PÚBLICA',
    atras: 'Atrás',
  },
  {
    campo: 'Clase',
    titulo: 'Buscar Clase',
    hint: 'Código o nombre',
    path: 'basico/trabajo-tipos',
    antes: { texto: 'tut', query: 'codigo=="*tut*" or nombre=="*tut*"', muestra: ['ACCIONES DE TUTELA'] },
    busqueda: { texto: 'proc', query: 'codigo=="*proc*" or nombre=="*proc*"', muestra: ['PROCESOS JUDICIALES', 'PROCESOS ADMINISTRATIVOS'] },
    elegido: 'PROCESOS ADMINISTRATIVOS',
    atras: 'navegador',
  },
  {
    campo: 'Tipo',
    titulo: 'Buscar Tipo',
    hint: 'Código o nombre',
    path: 'basico/trabajo-tipos-detalles',
    fijo: 'trabajo==JUD',
    antes: { texto: 'rep', query: 'trabajo==JUD and (tarea=="*rep*" or nombre=="*rep*")', muestra: ['ACCIÓN DE REPARACIÓN DIRECTA'] },
    busqueda: {
      texto: 'acc',
      query: 'trabajo==JUD and (tarea=="*acc*" or nombre=="*acc*")',
      muestra: ['ACCIÓN DE NULIDAD Y RESTABLECIMIENTO DEL DERECHO', 'ACCIÓN DE REPARACIÓN DIRECTA', 'ACCIÓN POPULAR'],
    },
    elegido: 'ACCIÓN POPULAR',
    atras: 'Atrás',
  },
];

/** The filter expression of a logged request, decoded; undefined when it carried none. */
const queryOf = (r: LoggedRequest): string | undefined => new URLSearchParams(r.rawQuery).get('query') ?? undefined;

/** The lookup on screen: its title, search field and cards (the page below is inert, out of reach). */
function lookup(page: Page, caso: Pick<Caso, 'titulo' | 'hint'>) {
  return {
    titulo: page.getByRole('banner').getByRole('heading', { name: caso.titulo }),
    campo: page.getByRole('searchbox', { name: caso.hint }),
    tarjetas: page.getByRole('listitem'),
    tarjeta: (nombre: string): Locator => page.getByRole('listitem').filter({ hasText: nombre }),
  };
}

/** The field on the page that opens a lookup, found by its label while it shows no record. */
const campo = (page: Page, texto: string): Locator => page.getByRole('button', { name: texto, exact: true });
/** The field showing the chosen record: it keeps its label as its name, the record following it. */
const elegido = (page: Page, caso: Pick<Caso, 'campo' | 'elegido'>): Locator => campo(page, `${caso.campo}: ${caso.elegido}`);

/**
 * Types `b.texto` key by key into the lookup's search field and waits for the list to hold exactly
 * the records `b.muestra`; the last request for `path` carries `b.query`.
 */
async function buscar(page: Page, caso: Caso, b: Busqueda, requests: () => LoggedRequest[]): Promise<void> {
  const l = lookup(page, caso);
  const antes = requests().length;
  await l.campo.pressSequentially(b.texto, { delay: 60 });
  await expect.poll(() => requests().slice(antes).map(queryOf).at(-1), { timeout: 10_000 }).toBe(b.query);
  await expect.poll(() => l.tarjetas.count(), { timeout: 10_000 }).toBe(b.muestra.length);
  for (const nombre of b.muestra) await l.tarjeta(nombre).waitFor();
  // A burst of keystrokes is one request, never one per key.
  expect(requests().slice(antes).map(queryOf)).toEqual([b.query]);
}

describe('the master-data lookups, opened from their search fields', () => {
  let outDir: string;
  let server: DevServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'orvo-busquedas-'));
    await build({ configFile: false, root: 'e2e/busquedas', logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 } });
    server = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: outDir });
    browser = await launchBrowser();
    context = await phoneContext(browser);
    page = await context.newPage();
    await page.goto(server.url);
    await page.evaluate(([u, p]) => (window as unknown as BusquedasPage).abrirBusquedas(u, p), [DEMO_USER.username, DEMO_USER.password]);
    await campo(page, 'Paso').waitFor({ timeout: SCREEN_TIMEOUT });
  }, 120_000);

  afterAll(async () => {
    await context?.close().catch(() => undefined);
    await browser?.close().catch(() => undefined);
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it.each(CASOS)('$titulo: searches as the user types, answers the tapped record, keeps it on back and clears it with "Borrar"', async (caso) => {
    const requests = () => server.control.requests.filter((r) => r.path === caso.path && r.method === 'GET');
    const l = lookup(page, caso);
    const abiertos = requests().length;

    await campo(page, caso.campo).click();
    await l.titulo.waitFor();
    await l.tarjetas.first().waitFor({ timeout: 10_000 });
    // The first page: the caller's fixed filter alone (or nothing), under the working context of the page below.
    const primera = requests()[abiertos];
    expect(queryOf(primera)).toBe(caso.fijo);
    expect(new URLSearchParams(primera.rawQuery).get('page')).toBe('0');
    expect([primera.headers['x-empresa'], primera.headers['x-grupo']]).toEqual(['12', 'ADM']);

    if (caso.antes) {
      await buscar(page, caso, caso.antes, requests);
      await page.getByRole('button', { name: 'Limpiar búsqueda' }).click();
      expect(await l.campo.inputValue()).toBe('');
      // Back to the unsearched list before the next search.
      await expect.poll(() => requests().map(queryOf).at(-1), { timeout: 10_000 }).toBe(caso.fijo);
    }
    await buscar(page, caso, caso.busqueda, requests);

    await l.tarjeta(caso.elegido).click();
    await l.titulo.waitFor({ state: 'detached' });
    await elegido(page, caso).waitFor();
    expect(await campo(page, caso.campo).count()).toBe(0);

    // Leaving without a choice keeps the one made.
    await elegido(page, caso).click();
    await l.titulo.waitFor();
    if (caso.atras === 'navegador') await page.goBack();
    else await page.getByRole('banner').getByRole('button', { name: 'Atrás' }).click();
    await l.titulo.waitFor({ state: 'detached' });
    await elegido(page, caso).waitFor();

    // "Borrar" answers the empty record: the field shows its label again.
    await elegido(page, caso).click();
    await l.titulo.waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Borrar' }).click();
    await l.titulo.waitFor({ state: 'detached' });
    await campo(page, caso.campo).waitFor();
    expect(await elegido(page, caso).count()).toBe(0);
  });
});

describe('the step lookup of the inbox filter', () => {
  let s: Session;
  let app: FreshPage;

  beforeAll(async () => {
    s = await openSession();
    app = await freshPage(s);
  }, 60_000);

  afterAll(async () => {
    await app?.close();
    await s?.close();
  });

  it('narrows the steps as the user types, puts the tapped one in the "Paso" field and "Borrar" clears it', async () => {
    const { page } = app;
    const paso = CASOS.find((c) => c.campo === 'Paso')!;
    const requests = () => s.server.control.requests.filter((r) => r.path === paso.path && r.method === 'GET');
    await signIn(page, DEMO_USER);
    await page.getByRole('button', { name: 'Filtrar' }).click();
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();

    await campo(page, 'Paso').click();
    const l = lookup(page, paso);
    await l.titulo.waitFor();
    await l.tarjetas.first().waitFor({ timeout: 10_000 });
    expect(requests().map(queryOf)).toEqual([undefined]);
    await buscar(page, paso, paso.busqueda, requests);

    await l.tarjeta(paso.elegido).click();
    await l.titulo.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    await elegido(page, paso).waitFor();

    await elegido(page, paso).click();
    await l.titulo.waitFor();
    await page.getByRole('banner').getByRole('button', { name: 'Borrar' }).click();
    await l.titulo.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Editar filtro' }).waitFor();
    // The inbox filter counts the empty step as a choice and shows it empty: no step name remains.
    expect(await elegido(page, paso).count()).toBe(0);
    for (const nombre of paso.busqueda.muestra) expect(await page.getByRole('button', { name: nombre }).count()).toBe(0);
  });
});
