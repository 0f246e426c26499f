/*
 * Checks how an inbox task becomes a route and a document key, and what the user is told when that
 * fails. The two pure functions are compared by value with freshly built keys. `explorarTarea`
 * runs against spies on `Rutas` and `dialogs`, so the tests see which route or dialog it would
 * open without opening one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComisionViaticosID } from '../../../comisiones/model/comision_viaticos/comision_viaticos_id';
import { FacturaID } from '../../../compras/model/factura/factura_id';
import { ContratoID } from '../../../contratacion/model/contrato/contrato_id';
import { MarcaRegistroID } from '../../../juridico/model/marca_registro/marca_registro_id';
import { ERROR_ABRIENDO_REGISTRO, REGISTRO_SIN_CLAVE } from '../../../domain/widgets/abrir_registro';
import { Rutas, SIN_PERMISO_MENU, type RutaContext } from '../../../rutas';
import { dialogs } from '../../../utils/dialogs';
import { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';
import { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { PERMISOS_INVALIDOS, centroFacturacion, documentoTarea, explorarTarea } from './tarea_pendiente_documento';

/**
 * Company 12 and year 2024 make a key complete unless a case takes a part away. `extra` is spread
 * last, so an explicit `ano: undefined` overrides the default instead of being ignored.
 */
const tarea = (referencia: string | undefined, codigoReferencia: string | undefined, extra: Partial<ConstructorParameters<typeof TareaPendiente>[0]> = {}) =>
  new TareaPendiente({ paso: 1, empresa: 12, ano: 2024, referencia, codigoReferencia, ...extra });

// The spies replace methods on objects shared by the whole module, so without this a mocked route
// or dialog would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the billing centre of an invoice task', () => {
  // A number may have blanks around it (" 3 " gives 3), but a leading number is not enough: "12A"
  // gives the default centre 1, not 12.
  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['12A', 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
    ['1.5', 1],
  ])('auxiliar %j gives centre %i', (auxiliar, centro) => {
    expect(centroFacturacion(auxiliar)).toBe(centro);
    // The same value is followed into the invoice key, where the centre is the middle part. A task
    // holds no null here, so null is passed on as undefined.
    expect(documentoTarea(tarea('FAC', '345', { auxiliar: auxiliar ?? undefined }))?.id).toEqual(new FacturaID(12, centro, 345));
  });
});

describe('documentoTarea', () => {
  // The keys differ in shape: L, PCT and PES include the year, C and L keep the code as text, and
  // EXP is the bare number 45 without a company.
  it.each([
    ['C', '2024-0031', 'mostrarContrato', new ContratoID(12, '2024-0031')],
    ['L', '2024-07', 'mostrarPlanCompras', new PlanComprasID(12, 2024, '2024-07')],
    ['PCT', '12', 'mostrarPrecontrato', new PrecontratoID(12, 2024, 12)],
    ['PES', ' 8 ', 'mostrarPrecontratoEstudio', new PrecontratoEstudioID(12, 2024, 8)],
    ['MRG', '77', 'mostrarMarcaRegistro', new MarcaRegistroID(12, 77)],
    ['EXP', '45', 'mostrarExpediente', 45],
    ['CMV', '9', 'mostrarComisionViaticos', new ComisionViaticosID(12, 9)],
  ])('%s opens with %s', (referencia, codigo, ruta, id) => {
    expect(documentoTarea(tarea(referencia, codigo))).toEqual({ ruta, id });
  });

  // Looser parsing would accept several of these: parseInt reads "12A" as 12, and Number reads
  // "0x1A" as 26 and "1e3" as 1000. Throwing keeps a task from opening some other document.
  it.each([
    ['PCT', '12A'],
    ['PES', '1.5'],
    ['FAC', '7 8'],
    ['MRG', '0x1A'],
    ['EXP', '1e3'],
  ])('%s with the code %j cannot be opened', (referencia, codigo) => {
    expect(() => documentoTarea(tarea(referencia, codigo))).toThrow('no es un número entero');
  });


  // The kind is matched exactly, so "c" is not the contract kind "C". The result is undefined
  // rather than an error, even though the code "1" is a good number.
  it.each(['c', 'REQ', '', undefined])('the code %j opens nothing', (referencia) => {
    expect(documentoTarea(tarea(referencia, '1'))).toBeUndefined();
  });
});

describe('explorarTarea', () => {
  // An empty object is enough, because the context is only handed on to the mocked route.
  const ctx = {} as RutaContext;

  it('calls the route of the document with its key', async () => {
    const mostrar = vi.spyOn(Rutas, 'mostrarFactura').mockResolvedValue(undefined);
    await explorarTarea(ctx, tarea('FAC', '345', { auxiliar: '2' }));
    expect(mostrar).toHaveBeenCalledWith(ctx, new FacturaID(12, 2, 345));
  });

  // Missing parts take different ways to the same dialog. A blank code makes `codigoEntero` give
  // undefined instead of throwing, the contract and plan keys carry the code as it is and are left
  // to `claveCompleta`, and a travel commission without a company gets no key object at all.
  it.each([
    ['a contract task without a code', tarea('C', undefined)],
    ['a purchase-plan task with a blank code', tarea('L', '  ')],
    ['a purchase-plan task without a year', tarea('L', '2024-07', { ano: undefined })],
    ['a pre-contract task without a company', tarea('PCT', '12', { empresa: undefined })],
    ['a prior-study task without a year', tarea('PES', '8', { ano: undefined })],
    ['an invoice task without a code', tarea('FAC', undefined)],
    ['a CDP task without a company', tarea('MRG', '77', { empresa: undefined })],
    ['a legal-file task with an empty code', tarea('EXP', '')],
    ['a travel-commission task without a company', tarea('CMV', '9', { empresa: undefined })],
  ])('opens nothing for %s, and says its key lacks a part', async (_, t) => {
    // All eight routes are mocked, so opening the wrong one would fail the test too.
    const rutas = (['mostrarContrato', 'mostrarPlanCompras', 'mostrarPrecontrato', 'mostrarPrecontratoEstudio', 'mostrarFactura', 'mostrarMarcaRegistro', 'mostrarExpediente', 'mostrarComisionViaticos'] as const).map(
      (r) => vi.spyOn(Rutas, r).mockResolvedValue(undefined),
    );
    const show = vi.spyOn(dialogs, 'showMessage').mockResolvedValue(undefined);
    await explorarTarea(ctx, t);
    for (const r of rutas) expect(r).not.toHaveBeenCalled();
    // Comparing the whole list of calls also proves that there was just one dialog, and that the
    // one of the catch block did not follow it.
    expect(show.mock.calls).toEqual([[REGISTRO_SIN_CLAVE, ERROR_ABRIENDO_REGISTRO]]);
  });

  // Both failures end in the same catch block: the first is thrown while the key is built, before
  // any route is called, and the second is the rejection of the route itself.
  it.each([
    ['a key that cannot be built', tarea('PCT', '12A'), 'Exception: El código del documento no es un número entero: 12A'],
    ['a menu the company does not offer', tarea('C', '2024-0031'), `Exception: ${SIN_PERMISO_MENU}`],
  ])('tells %s under "Permisos invalidos"', async (_, t, texto) => {
    vi.spyOn(Rutas, 'mostrarContrato').mockRejectedValue(new Error(SIN_PERMISO_MENU));
    const show = vi.spyOn(dialogs, 'showMessage').mockResolvedValue(undefined);
    await explorarTarea(ctx, t);
    expect(show).toHaveBeenCalledWith(texto, PERMISOS_INVALIDOS);
  });
});
