/*
 * Checks opening a record by its key: which keys count as complete, and what the user sees when a
 * record cannot be opened. `claveCompleta` is tested alone with plain codes and real identifier
 * classes, then `abrirRegistro` with stub routes and a spied message dialog. In the cases here a
 * problem ends in a dialog and the call still resolves, so callers get no rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlanComprasID } from '../../basico/model/plan_compras/plan_compras_id';
import { PrecontratoID } from '../../basico/model/precontrato/precontrato_id';
import { ComisionViaticosID } from '../../comisiones/model/comision_viaticos/comision_viaticos_id';
import { FacturaID } from '../../compras/model/factura/factura_id';
import { ContratoAdicionID } from '../../contratacion/model/contrato_adicion/contrato_adicion_id';
import { ContratoID } from '../../contratacion/model/contrato/contrato_id';
import { MarcaRegistroID } from '../../juridico/model/marca_registro/marca_registro_id';
import { captureLog } from '../../platform/log';
import { SIN_PERMISO_MENU, type RutaContext } from '../../rutas';
import { ServerExceptions } from '../../server_exceptions';
import { dialogs } from '../../utils/dialogs';
import { ERROR_ABRIENDO_REGISTRO, REGISTRO_SIN_CLAVE, abrirRegistro, claveCompleta } from './abrir_registro';

const ctx = {} as RutaContext;

describe('claveCompleta', () => {
  // Completeness is about presence, not truth: code 0 is complete, while undefined, NaN and a
  // blank text are not. For a composite key one absent part is enough to fail, whichever position
  // it has.
  it.each<[string, unknown, boolean]>([
    ['a legal-file code', 101, true],
    ['a legal-file code 0', 0, true],
    ['no legal-file code', undefined, false],
    ['a code that is no number', Number.NaN, false],
    ['a whole invoice key', new FacturaID(12, 2, 3005), true],
    ['an invoice key without its billing centre', new FacturaID(12, undefined, 3005), false],
    ['a CDP key without its number', new MarcaRegistroID(1, undefined), false],
    ['a pre-contract key without its year', new PrecontratoID(1, undefined, 7), false],
    ['a purchase-plan key with a text code', new PlanComprasID(1, 2023, '12'), true],
    ['a purchase-plan key with a blank code', new PlanComprasID(1, 2023, '  '), false],
    ['a contract key', new ContratoID(1, '2024-0031'), true],
    ['a contract key without its code', new ContratoID(1, undefined), false],
    ['an addition key without its addition code', new ContratoAdicionID(1, '2024-0031', undefined), false],
    ['a commission key read without its number', new ComisionViaticosID(1, undefined as unknown as number), false],
    ['null', null, false],
  ])('%s', (_, id, completa) => {
    expect(claveCompleta(id)).toBe(completa);
  });
});

describe('abrirRegistro', () => {
  // `dialogs` is a shared object, so a spy left on it would carry its recorded calls into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('opens nothing for a key with a missing part, and says so', async () => {
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    const ruta = vi.fn(async () => undefined);
    // A bare undefined and an invoice key lacking one part take the same way out: one dialog each,
    // and the route is never called.
    await abrirRegistro<number>(ctx, ruta, undefined);
    await abrirRegistro(ctx, ruta, new FacturaID(12, undefined, 3005));
    expect(ruta).not.toHaveBeenCalled();
    expect(mensaje.mock.calls).toEqual([
      [REGISTRO_SIN_CLAVE, ERROR_ABRIENDO_REGISTRO],
      [REGISTRO_SIN_CLAVE, ERROR_ABRIENDO_REGISTRO],
    ]);
  });

  it('opens a whole key through its route and waits for the page to close', async () => {
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    let cerrar!: () => void;
    // The route's promise stays pending until `cerrar` is called, standing for a page that is
    // still open. `cerrar` gets its value when the route runs, so it must not be called earlier.
    const ruta = vi.fn(() => new Promise<void>((r) => (cerrar = r)));
    let abierto = false;
    const abriendo = abrirRegistro(ctx, ruta, 101).then(() => (abierto = true));
    // Gives the promise chain one turn, so that `abierto` would have had a chance to change if the
    // route were not awaited.
    await Promise.resolve();
    expect(ruta).toHaveBeenCalledWith(ctx, 101);
    expect(abierto).toBe(false);
    cerrar();
    await abriendo;
    expect(mensaje).not.toHaveBeenCalled();
  });

  // The text shown comes from the error when it has one: the menu refusal as it is, and a server
  // error by the message 'Sin acceso' instead of its `error` value 'x'. An empty message falls
  // back to a general text.
  it.each<[string, unknown, string]>([
    ['the refusal of a menu the company lacks', new Error(SIN_PERMISO_MENU), SIN_PERMISO_MENU],
    ['a server error, by its first message', ServerExceptions.fromMap({ errors: [{ code: 1, error: 'x', message: 'Sin acceso' }] }), 'Sin acceso'],
    ['a failure without a message', new Error(''), 'Ha ocurrido un error inesperado'],
  ])('shows %s in a dialog', async (_, err, texto) => {
    const log = captureLog();
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    // Awaited without a catch, so the test also fails if the route's rejection gets through to the
    // caller.
    await abrirRegistro(ctx, () => Promise.reject(err), 7);
    log.stop();
    expect(mensaje).toHaveBeenCalledWith(texto, ERROR_ABRIENDO_REGISTRO);
  });
});
