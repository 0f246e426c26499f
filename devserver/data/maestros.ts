/*
 * Turns the constant tables of the catalog into master-data rows. Apart from proveedores, whose
 * rows carry no company, each function goes through the companies it is given and repeats its rows
 * for each, grouped by company. Nothing here is random or dated, so equal arguments give equal
 * rows.
 */
import type { JsonRecord } from '../resources/resource_def';
import { CENTROS_COSTO, EMPLEADOS, PASOS, PROVEEDORES } from './catalog';

export function centroCostos(empresas: readonly number[]): JsonRecord[] {
  // The sigla joins the first letter of each word and is cut at four; a double space adds nothing,
  // because join writes an undefined initial as empty text. Cost center 100 is the root with a
  // null padre, and the others hang directly from it.
  return empresas.flatMap((empresa) =>
    CENTROS_COSTO.map((c) => ({
      empresa,
      codigo: c.codigo,
      nombre: c.nombre,
      ubiGeo: '11001',
      estado: 'A',
      empleadoJefe: null,
      sigla: c.nombre.split(' ').map((w) => w[0]).join('').slice(0, 4),
      padre: c.codigo === 100 ? null : 100,
      historia: null,
      movimiento: 'S',
      codigoCliente: null,
      jerarquias: null,
    })),
  );
}

export function proveedores(): JsonRecord[] {
  return PROVEEDORES.map((p) => ({ codigo: p.codigo, nombre: p.nombre, tipoNit: p.tipoNit, nit: p.nit, estado: 'A' }));
}

export function empleados(empresas: readonly number[]): JsonRecord[] {
  return empresas.flatMap((empresa) =>
    EMPLEADOS.map((e) => ({
      empresa,
      codigo: e.codigo,
      nombre: e.nombre,
      tipoNit: 'C',
      cargo: 10,
      estado: 'A',
      usuario: e.usuario,
      telefono: null,
      nit: e.nit,
    })),
  );
}

export function precontratoPasos(empresas: readonly number[]): JsonRecord[] {
  // The flags follow from the step code: up to 6 the etapa is 'PRE', above it 'CON'. Step 8, for
  // example, is 'CON' and requires a document, but generaProceso is true for step 7 alone.
  return empresas.flatMap((empresa) =>
    PASOS.map((p) => ({
      empresa,
      codigo: p.codigo,
      nombre: p.nombre,
      vigente: true,
      estadoNegocio: null,
      etapa: p.codigo <= 6 ? 'PRE' : 'CON',
      pasoWeb: p.codigo,
      generaProceso: p.codigo === 7,
      email: null,
      usuario: null,
      insumo: null,
      modifica: null,
      requiereDocumento: p.codigo === 7 || p.codigo === 8,
    })),
  );
}

/** System variables; a variable that is missing is answered 404. */
export function variables(empresas: readonly number[]): JsonRecord[] {
  return empresas.flatMap((empresa) => [
    { empresa, parametro: 'tql.signPdf.defaultImpl', nombre: 'Firma digital de documentos', valor: 'S', tipo: 'B', alcance: 'E' },
    { empresa, parametro: 'terceroRol.SUPERV.pasos', nombre: 'Roles del grupo SUPERV por paso', valor: 'A=01,02;T=01', tipo: 'T', alcance: 'E' },
  ]);
}
