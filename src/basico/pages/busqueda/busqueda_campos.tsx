import { busqueda } from '../../../blocs/domain/campos_filtro';
import type { CentroCosto } from '../../model/centro_costo/centro_costo';
import type { Empleado } from '../../model/empleado/empleado';
import type { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import type { Proveedor } from '../../model/proveedor/proveedor';
import { diferida } from '../../../pages/diferido';
import { moduloDiferido } from '../../../platform/modulo_diferido';
import { documentoTexto } from './busqueda';

const paginas = moduloDiferido(() => import('./busqueda_paginas'));

// The filter fields that choose a master-data record in its lookup, as every filter shows them:
// the record's name over its code or identity document, and its code in the query.

const presente = (v: unknown) => v !== undefined && v !== null;
const numeroTexto = (n: number | undefined) => (n === undefined ? undefined : String(n));

interface Campo<E extends string> {
  readonly evento: E;
  readonly label: string;
}

/** A supplier (contractor): its name over its identity document. */
export function campoProveedor<N extends string, E extends string>(nombre: N, d: Campo<E>) {
  return busqueda(nombre, {
    ...d,
    codigo: (p: Proveedor) => p.codigo,
    tieneValor: (p) => presente(p.codigo),
    primeraLinea: (p) => p?.nombre,
    segundaLinea: (p) => (p?.nit === undefined && p?.tipoNit === undefined ? undefined : documentoTexto(p?.tipoNit, p?.nit)),
    pagina: () => diferida(paginas, (m) => <m.ProveedorBusquedaPage />),
  });
}

/** A cost centre (a unit of the company): its name over its code. */
export function campoCentroCosto<N extends string, E extends string>(nombre: N, d: Campo<E>) {
  return busqueda(nombre, {
    ...d,
    codigo: (c: CentroCosto) => c.codigo,
    tieneValor: (c) => presente(c.empresa) && presente(c.codigo),
    primeraLinea: (c) => c?.nombre?.trim(),
    segundaLinea: (c) => numeroTexto(c?.codigo),
    pagina: () => diferida(paginas, (m) => <m.CentroCostoBusquedaPage />),
  });
}

/** An employee: its name over its identity document. */
export function campoEmpleado<N extends string, E extends string>(nombre: N, d: Campo<E>) {
  return busqueda(nombre, {
    ...d,
    codigo: (e: Empleado) => e.codigo,
    tieneValor: (e) => presente(e.codigo),
    primeraLinea: (e) => e?.nombre,
    segundaLinea: (e) => documentoTexto(e?.tipoNit, e?.nit),
    pagina: () => diferida(paginas, (m) => <m.EmpleadoBusquedaPage />),
  });
}

/**
 * A workflow step: its name alone. `cualquiera`: every record the lookup answers counts as a
 * choice, the empty one of its delete action too (the field then shows no text).
 */
export function campoPasoPrecontrato<N extends string, E extends string>(nombre: N, d: Campo<E> & { readonly cualquiera?: boolean }) {
  return busqueda(nombre, {
    evento: d.evento,
    label: d.label,
    codigo: (p: PasoPrecontrato) => p.codigo,
    tieneValor: (p) => d.cualquiera === true || presente(p.codigo),
    primeraLinea: (p) => p?.nombre,
    segundaLinea: () => undefined,
    pagina: () => diferida(paginas, (m) => <m.PasoPrecontratoBusquedaPage />),
  });
}
