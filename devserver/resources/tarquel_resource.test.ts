/*
 * Drives the signing action through its HTTP route on a development server. setup signs in and
 * returns helpers that list the signable tasks, post a signature and read back what was recorded.
 * A test picks pending tasks, turns them into body keys with claves and posts them, then compares
 * the record and the inbox with what it sent. The inbox must be read before signing, since a
 * completed task is no longer listed.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_FIRMANTE } from '../data/firmantes';
import { DEMO_USER } from '../sample_data';
import { createDevServer } from '../server';
import { dataHeaders, getData, jsonOf, signIn } from '../test_support';
import { FIRMA_CLAVE_INVALIDA, FIRMA_SIN_DOCUMENTOS, FIRMA_UUID_INVALIDO } from './tarquel_resource';

type Row = Record<string, unknown>;
/**
 * The same two kinds that firmaDigital looks up: FAC for the invoices and MRG for the CDP
 * requests.
 */
const FIRMABLES = 'referencia =in= (FAC,MRG)';

async function setup() {
  const { app, control } = createDevServer({ staticDir: false });
  const { access_token: token } = await signIn(app);
  const firmables = async () => jsonOf<Row[]>(await getData(app, token, 'basico/tareas-pendientes', { query: FIRMABLES }));
  // A string body goes out unchanged, so text that is not JSON can be sent too. Other values are
  // serialised, and JSON.stringify drops undefined keys, which is how the "missing list" case
  // loses its list. The company in the headers must equal the one in the keys, or no task matches.
  const firmar = (body: unknown) =>
    app.request('/clientes/tarquel/firma-digital', {
      method: 'POST',
      headers: { ...dataHeaders(token, 12, 'FIN'), 'Content-Type': 'application/json; charset=utf-8' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  // The resource starts with no rows and the action adds one per accepted signature, so a plain
  // listing shows exactly what was signed.
  const firmados = async () => jsonOf<Row[]>(await getData(app, token, 'clientes/tarquel', undefined, { grupo: 'FIN' }));
  return { app, control, token, firmables, firmar, firmados };
}

/**
 * Tasks hold their numbers as text while the action accepts only whole JSON numbers, hence Number.
 * An invoice task with auxiliar "1" and codigoReferencia "345" becomes centroFacturacion 1, codigo
 * 345. A kind without tasks gives an empty list, which the action accepts, not a missing one,
 * which it refuses.
 */
const claves = (tareas: Row[]) => ({
  facturas: tareas
    .filter((t) => t.referencia === 'FAC')
    .map((t) => ({ empresa: t.empresa, centroFacturacion: Number(t.auxiliar), codigo: Number(t.codigoReferencia) })),
  solicitudes: tareas.filter((t) => t.referencia === 'MRG').map((t) => ({ empresa: t.empresa, codigo: Number(t.codigoReferencia) })),
});

describe('the client digital signature', () => {
  it('lists the unpaged invoice and CDP tasks of the user, with whole-number keys', async () => {
    const { firmables } = await setup();
    const tareas = await firmables();
    // A minimum size, so that the loop below cannot pass on an empty list.
    expect(tareas.length).toBeGreaterThan(4);
    expect(new Set(tareas.map((t) => t.referencia))).toEqual(new Set(['FAC', 'MRG']));
    for (const t of tareas) {
      expect(t.usuario).toBe('DEMO');
      // The action matches a task by reading this text as a whole number; a text such as "12.5"
      // could never be signed.
      expect(t.codigoReferencia).toMatch(/^\d+$/);
      if (t.referencia === 'FAC') expect(t.auxiliar).toMatch(/^\d+$/);
    }
  });

  it('signs with the signing password, not the sign-in one, records what was signed and completes when asked', async () => {
    const { firmables, firmar, firmados } = await setup();
    const tareas = await firmables();
    // One task of each kind, so that both lists of the body are exercised in one request.
    const elegidas = [tareas.find((t) => t.referencia === 'FAC')!, tareas.find((t) => t.referencia === 'MRG')!];
    const body = { uuid: DEMO_FIRMANTE.uuid, password: DEMO_FIRMANTE.clave, cumplir: true, ...claves(elegidas) };
    // Tried first on purpose: the single record expected below also shows that this refusal stored
    // nothing.
    expect((await firmar({ ...body, password: DEMO_USER.password })).status).toBe(400);
    const res = await firmar(body);
    expect(res.status).toBe(200);
    const registro = await firmados();
    expect(registro).toEqual([expect.objectContaining({ empresa: 12, usuario: 'DEMO', cumplir: true, facturas: body.facturas, solicitudes: body.solicitudes })]);
    // Searching the serialised record finds the password under whatever key it might be stored.
    expect(JSON.stringify(registro)).not.toContain(DEMO_FIRMANTE.clave);
    const despues = (await firmables()).map((t) => t.wfpNumero);
    for (const t of elegidas) expect(despues).not.toContain(t.wfpNumero);
  });

  it('keeps the tasks when signing without completing', async () => {
    const { firmables, firmar } = await setup();
    const [t] = (await firmables()).filter((x) => x.referencia === 'MRG');
    // One list may be empty, because the action adds both lengths: 0 invoices and 1 request still
    // make 1 document.
    const res = await firmar({ uuid: DEMO_FIRMANTE.uuid, password: DEMO_FIRMANTE.clave, cumplir: false, ...claves([t]) });
    expect(res.status).toBe(200);
    expect((await firmables()).map((x) => x.wfpNumero)).toContain(t.wfpNumero);
  });

  // Each case overrides part of a valid body and names the exact message. The action checks the
  // shape of the body first, then the signer, the password, the number of documents and finally
  // the tasks, so a case must break only the check it aims at.
  it.each([
    ['a wrong signing password', { password: 'otra' }, FIRMA_CLAVE_INVALIDA],
    ['another signer', { uuid: '1' }, FIRMA_UUID_INVALIDO],
    ['nothing to sign', { facturas: [], solicitudes: [] }, FIRMA_SIN_DOCUMENTOS],
    ['an invoice number that is not whole', { facturas: [{ empresa: 12, centroFacturacion: 1, codigo: 1.5 }] }, '"codigo" de "facturas" debe ser un número entero'],
    ['a missing list', { solicitudes: undefined }, '"solicitudes" debe ser una lista'],
    ['a document without a pending task', { facturas: [{ empresa: 12, centroFacturacion: 1, codigo: 99999999 }] }, 'La factura 12/1/99999999 no tiene una tarea pendiente de firma'],
    ['another company', { solicitudes: [{ empresa: 1, codigo: 1 }] }, 'La solicitud de CDP 1/1 no tiene una tarea pendiente de firma'],
  ])('refuses %s with a message', async (_what, cambio, mensaje) => {
    const { firmables, firmar, firmados } = await setup();
    const base = { uuid: DEMO_FIRMANTE.uuid, password: DEMO_FIRMANTE.clave, cumplir: false, ...claves((await firmables()).slice(0, 2)) };
    const res = await firmar({ ...base, ...cambio });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ errors: [{ error: 'Bad Request', code: 400, message: mensaje }] });
    // The record is written after the last check, so one bad document leaves the whole request
    // unsigned.
    expect(await firmados()).toEqual([]);
  });
});
