/*
 * Generates the sample invoices with their withholdings, the catalogue of invoice kinds and the
 * list of invoice loads. Invoices are built per company from a seeded generator, and each is
 * completed by a second generator of its own for the withholding fields. The kinds and loads are
 * built independently of the invoices, but the kinds share the TIPOS list with them so that codes
 * and names match.
 */
import { COMPANIES } from '../sample_data';
import type { JsonRecord } from '../resources/resource_def';
import type { SampleWorld } from './sample_world';
import { CENTROS_COSTO, PROVEEDORES, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate, serverDay, PASOS } from './catalog';

/**
 * The tipo numbers must run 1, 2, 3 in list order, because facturaTipos numbers the same names by
 * position.
 */
const TIPOS = [
  { tipo: 1, nombre: 'FACTURA DE COMPRA' },
  { tipo: 2, nombre: 'CUENTA DE COBRO' },
  { tipo: 3, nombre: 'DOCUMENTO SOPORTE' },
] as const;
/**
 * The steps an invoice may stand at; the name is looked up in PASOS by this code, and a code
 * missing there gives a null pasoNombre.
 */
const STEPS = [1, 10, 11, 12];

// Further kinds of invoice that no sample invoice uses, so that the type picker has pages to turn.
const OTROS_TIPOS = [
  'NOTA CRÉDITO',
  'NOTA DÉBITO',
  'FACTURA ELECTRÓNICA DE VENTA',
  'CUENTA DE COBRO HONORARIOS',
  'LIQUIDACIÓN DE VIÁTICOS',
  'ANTICIPO A CONTRATISTAS',
  'REEMBOLSO DE CAJA MENOR',
  'SERVICIOS PÚBLICOS',
  'ARRENDAMIENTOS',
  'NÓMINA DE CONTRATISTAS',
  'IMPORTACIONES',
  'CONVENIOS INTERADMINISTRATIVOS',
  'SUBSIDIOS Y TRANSFERENCIAS',
  'SENTENCIAS Y CONCILIACIONES',
  'DEVOLUCIÓN DE IMPUESTOS',
] as const;

export function facturas(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('facturas', empresa);
    // Six more than the company's usual count, so a company without an entry has 5 + 6 = 11
    // invoices.
    const n = (RECORDS_PER_COMPANY[empresa] ?? 5) + 6;
    for (let i = 1; i <= n; i++) {
      const pvd = rng.pick(PROVEEDORES);
      const tipo = rng.pick(TIPOS);
      const fecha = dayOffset(today, rng.int(1, 180), rng);
      // One amount feeds facvlrPvd, apagarPesos and all the withholdings, so they stay in
      // proportion.
      const valor = rng.amount(500_000, 80_000_000);
      const paso = rng.pick(STEPS);
      // Codes start at 3001 again in every company, so a code needs its company to identify an
      // invoice. The workflow adds company times 100 and i: invoice 1 of company 1 has 10101, and
      // numbers stay distinct between companies only below 100 invoices each. Each fifth invoice
      // belongs to centre 2, the others to centre 1. The withholdings are spread last, so a key
      // repeated there would replace the one above.
      out.push({
        empresa,
        centroFacturacion: i % 5 === 0 ? 2 : 1,
        codigo: 3000 + i,
        tipo: tipo.tipo,
        tipoNombre: tipo.nombre,
        fecha: serverDate(fecha),
        proveedor: pvd.codigo,
        proveedorNit: pvd.nit,
        proveedorNombre: pvd.nombre,
        beneficiario: pvd.codigo,
        contrato: rng.bool(0.7) ? `${fecha.getFullYear()}-${String(rng.int(1, 18)).padStart(4, '0')}` : null,
        facnumPvd: `FE-${rng.int(1000, 99999)}`,
        facfecPvd: serverDay(new Date(fecha.getTime() - rng.int(1, 10) * 86_400_000)),
        facvlrPvd: valor,
        apagarPesos: valor,
        moneda: 1,
        monedaSigla: 'COP',
        monedaNombre: 'PESO COLOMBIANO',
        tasa: 1.0001,
        apagar: serverDate(new Date(fecha.getTime() + 30 * 86_400_000)),
        estado: rng.pick(['R', 'A', 'P', 'N']),
        usuario: 'DEMO',
        origen: i % 7 === 0 ? 'A' : rng.pick(['M', 'E']),
        descripcion: `Pago ${tipo.nombre.toLowerCase()} ${pvd.nombre}`,
        centroCosto: rng.pick(CENTROS_COSTO).codigo,
        flujo: 40,
        workflow: 10000 + empresa * 100 + i,
        paso,
        pasoNombre: PASOS.find((p) => p.codigo === paso)?.nombre ?? null,
        fechaPago: rng.bool(0.3) ? serverDate(new Date(fecha.getTime() + 35 * 86_400_000)) : null,
        fuente: rng.pick(['RP', 'SGP', 'REG']),
        radicado: `RAD-${fecha.getFullYear()}-${String(500 + i)}`,
        ...retenciones(empresa, i, valor, fecha),
      });
    }
  }
  return out;
}

/**
 * The withholdings and the rest of the invoice's keys. Drawn from a generator of their own, so that
 * the invoices' earlier fields (which tasks and signatures point at) stay as they were. Amounts are
 * reals; the first invoice of each company carries whole amounts (5000, not 5000.5), which the
 * server may write either way, and a date with its time in ISO form.
 */
function retenciones(empresa: number, i: number, valor: number, fecha: Date): JsonRecord {
  // Seeded with the invoice's position as well as its company, so a further draw here disturbs
  // only later draws of the same invoice.
  const rng = rngFor(`facturas-retenciones:${i}`, empresa);
  const entero = i === 1;
  // Takes a share of the invoice's value. For 1,234,567 and 0.04 the first invoice gives 49383;
  // another gives 49382.68 plus the extra cent, 49382.69. That cent keeps a share that comes out
  // round from being a whole number.
  const parte = (p: number) => (entero ? Math.round(valor * p) : Math.round(valor * p * 100) / 100 + 0.01);
  // Used twice below, as the tax itself and as the base of the tax withholding, so both carry the
  // identical figure.
  const iva = parte(0.16);
  return {
    ubiGeo: rng.pick(['05001', '11001', '76001']),
    actividadIca: rng.int(1000, 9999),
    facauxPvd: null,
    cuentaPvd: `2401${rng.int(10, 99)}`,
    detallePesos: parte(1),
    ordenPagoFec: null,
    ordenPagoNum: rng.bool(0.4) ? rng.int(100, 900) : null,
    pagado: entero ? 0 : null,
    autorizante: rng.pick(['DEMO', 'PSUAREZ', null]),
    cheque: null,
    formatoCheque: null,
    mesesGasto: rng.int(1, 12),
    notaEstado: null,
    centroPago: 1,
    pesos: 'S',
    empresaCausacion: empresa,
    tipoCausa: 'C',
    causa: `C-${rng.int(100, 999)}`,
    causaDescripcion: 'CAUSACIÓN DE CUENTA POR PAGAR',
    actividad: null,
    usuarioAprueba: rng.pick(['DEMO', 'CRENDON']),
    auxiliar: null,
    compNiifNum: rng.bool(0.5) ? rng.int(1, 5000) : null,
    compNiifFec: entero ? fecha.toISOString() : null,
    vlrViaticosAnt: null,
    descFonSolPen: null,
    anoPago: fecha.getFullYear(),
    mesPago: fecha.getMonth() + 1,
    viaticoOpcTarifa: null,
    facvlrbrutoPvd: parte(0.84),
    facvlrivaPvd: iva,
    porcIbc: 40,
    valorIbc: parte(0.4),
    descSalud: parte(0.016),
    descPension: parte(0.016),
    descArl: null,
    descCajaComp: null,
    saludAdicional: null,
    intCorrMon: null,
    dependientes: null,
    ahorroCtaAfc: null,
    dctoDismBaseRet: null,
    sumaParafiscales: null,
    rentaExenta: parte(0.2),
    baseReteFte: parte(0.84),
    baseReteIva: iva,
    baseReteIca: parte(0.84),
    pensionAdicional: null,
    rentaLiqGrav: null,
    ingBaseMenDed: null,
    rentaLiqPorc: null,
    sumDedRentExe: null,
    menorAB: null,
    reteFuente: parte(0.04),
    reteIva: parte(0.024),
    reteIca: parte(0.00966),
    baseSobrBomb: null,
    reteBomberil: null,
    descEmbargos: null,
    conceptoEmbargos: null,
    vlrOtrasRetenciones: null,
    otrasRetenciones: null,
    numeroDias: null,
    viaticoDiario: null,
    viaticoTotal: null,
    transporte: null,
  };
}

/** The invoice kinds of every company ("compras/factura-tipos"): those the invoices use, then more. */
export function facturaTipos(_world?: SampleWorld): JsonRecord[] {
  // The companies come from COMPANIES, not from the world, so the catalogue is the same whatever
  // invoices exist.
  const empresas = COMPANIES.map((c) => c.codigo);
  // TIPOS must come first: its three names take codes 1 to 3, the ones the invoices refer to, and
  // the other fifteen follow as 4 to 18.
  const nombres = [...TIPOS.map((t) => t.nombre), ...OTROS_TIPOS];
  // Every company gets the same 18 kinds. Codes 1, 4, 7 and so on require certification "S", and
  // only the three kinds in use have flujo 40, the value their invoices carry.
  return empresas.flatMap((empresa) =>
    nombres.map((nombre, i) => ({
      empresa,
      codigo: i + 1,
      nombre,
      certificacion: i % 3 === 0 ? 'S' : 'N',
      flujo: i < TIPOS.length ? 40 : null,
    })),
  );
}

// Load names; the codes and counters are drawn from them.
const CARGAS = [
  'CARGA MASIVA CONTRATISTAS',
  'SERVICIOS PÚBLICOS',
  'NÓMINA DE APOYO',
  'HONORARIOS PROFESIONALES',
  'ARRENDAMIENTOS SEDES',
  'TRANSPORTE ESCOLAR',
  'ALIMENTACIÓN ESCOLAR',
  'VIGILANCIA',
  'ASEO Y CAFETERÍA',
  'MANTENIMIENTO VIAL',
] as const;

/** The invoice loads ("compras/cargas-facturas"): enough to page through, some counters missing. */
export function facturaCargas(world: SampleWorld): JsonRecord[] {
  const { today } = world;
  // The loads carry no company, so a single generator with company 0 serves the whole list.
  const rng = rngFor('cargas-facturas', 0);
  const out: JsonRecord[] = [];
  // Ten names over 32 loads: the first ten fall in the current month, the next ten in the month
  // before, and the last two three months back.
  for (let i = 0; i < 32; i++) {
    const nombre = CARGAS[i % CARGAS.length];
    // The Date constructor carries a negative month into the previous year, and day 1 exists in
    // every month, so no date spills into the next one.
    const mes = new Date(today.getFullYear(), today.getMonth() - Math.floor(i / CARGAS.length), 1);
    // With today in January 2024, i = 12 gives December 2023, code "CF-202312-013" and name
    // "NÓMINA DE APOYO 12/2023". A null counter skips its draw, which happens for obl at i = 4,
    // 13, 22 and 31 and for orp at 7, 18 and 29.
    out.push({
      codigo: `CF-${mes.getFullYear()}${String(mes.getMonth() + 1).padStart(2, '0')}-${String(i + 1).padStart(3, '0')}`,
      nombre: `${nombre} ${String(mes.getMonth() + 1).padStart(2, '0')}/${mes.getFullYear()}`,
      liq: rng.int(0, 40),
      // Loads still being read have no counts yet for the later stages.
      obl: i % 9 === 4 ? null : rng.int(0, 30),
      ret: rng.int(0, 20),
      orp: i % 11 === 7 ? null : rng.int(0, 10),
    });
  }
  return out;
}
