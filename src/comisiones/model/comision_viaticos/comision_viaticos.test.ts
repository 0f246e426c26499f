/*
 * Pins how a commission is read from the server's JSON, which parts of it are kept, and how it is
 * written and compared. The tests pass raw maps to fromMap and then look at the fields, the JSON
 * form or the props; the failure table changes one key at a time in a minimal valid map. The last
 * suite checks that the key compares by its parts in order.
 */
import { describe, expect, it } from 'vitest';
import { ComisionViaticos } from './comision_viaticos';
import { ComisionViaticosID } from './comision_viaticos_id';

/** The keys every commission must carry. */
const MINIMO = { empresa: 1, codigo: 245, empleadoNit: '52123456', empleadoTipoNit: 'C', empleadoNombre: 'ANA PÉREZ' };

describe('ComisionViaticos.fromMap', () => {
  it('reads a full record, keeps the employee name and drops the employee document', () => {
    const c = ComisionViaticos.fromMap({
      ...MINIMO,
      vigencia: 2024,
      salida: '2024-03-05',
      regreso: '2024-03-07 18:30:00',
      tipoSolicitud: 'N',
      objeto: 'Reunión técnica',
      centroCosto: 110,
      centroCostoNombre: 'TESORERÍA',
      empleado: 80,
      contrato: '2024-0031',
      contratoCodigoFormato: 'CPS-2024-0031',
      ubgDestino: '05001',
      ubgDestinoNombre: 'MEDELLÍN',
      viaticoDia: 250000,
      totalComisionPesos: 1250000.5,
      estado: 'A',
      nroActoAModificar: 'R-12',
      desconocida: { cualquier: 'cosa' },
    });
    expect(c.id).toEqual(new ComisionViaticosID(1, 245));
    expect(c.id.path).toBe('1/245');
    expect([c.empleado, c.empleadoNombre, c.centroCostoNombre, c.contratoCodigoFormato, c.ubgDestinoNombre]).toEqual([
      80,
      'ANA PÉREZ',
      'TESORERÍA',
      'CPS-2024-0031',
      'MEDELLÍN',
    ]);
    expect([c.viaticoDia, c.totalComisionPesos]).toEqual([250000, 1250000.5]);
    // Months count from 0 in a Date, so 2 is March. A date without a time must read as local
    // midnight; JavaScript's own parsing takes such a text as UTC, which west of Greenwich falls
    // on the day before.
    expect([c.salida?.getFullYear(), c.salida?.getMonth(), c.salida?.getDate(), c.salida?.getHours()]).toEqual([2024, 2, 5, 0]);
    expect(c.regreso?.getHours()).toBe(18);
    // The document is required in the input but must not stay on the object. JSON.stringify goes
    // through toJson, so the next check covers only the written form, and this one looks at the
    // object itself.
    expect('empleadoNit' in c || 'empleadoTipoNit' in c).toBe(false);
    expect(JSON.stringify(c)).not.toContain('52123456');
  });

  it('gives the display names the empty text and the employee 0 when the server leaves them out', () => {
    // One display name is null and the others are absent; both must read as the empty text.
    const c = ComisionViaticos.fromMap({ ...MINIMO, centroCostoNombre: null });
    expect([c.centroCostoNombre, c.contratoCodigoFormato, c.ubgDestinoNombre, c.empleado]).toEqual(['', '', '', 0]);
    // Optional fields without a default stay undefined, so "no amount" can still be told from an
    // amount of 0.
    expect([c.objeto, c.salida, c.totalComisionPesos, c.contrato]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('writes the 60 fields of the commission in order, dates as dates and empty fields as null', () => {
    const json = ComisionViaticos.fromMap({ ...MINIMO, salida: '2024-03-05' }).toJson();
    const keys = Object.keys(json);
    // The record keeps 64 fields, and the four display names are left out of the JSON form: 64 - 4
    // = 60. A new field changes this count and the one for props.
    expect(keys).toHaveLength(60);
    expect(keys.slice(0, 3)).toEqual(['empresa', 'codigo', 'vigencia']);
    // With the names beside the codes filtered out, centroCosto, empleado and tipoVinculacion
    // become neighbours here.
    expect(keys.slice(12, 16)).toEqual(['objeto', 'centroCosto', 'empleado', 'tipoVinculacion']);
    expect(keys.at(-1)).toBe('nroActoAModificar');
    for (const k of ['centroCostoNombre', 'empleadoNombre', 'contratoCodigoFormato', 'ubgDestinoNombre', 'empleadoNit', 'empleadoTipoNit']) {
      expect(keys).not.toContain(k);
    }
    expect(json.salida).toBeInstanceOf(Date);
    // The key is written with null, since an undefined value would vanish from the JSON text.
    expect(json.regreso).toBeNull();
  });

  it('compares the 60 fields of the commission, not the display names', () => {
    const a = ComisionViaticos.fromMap({ ...MINIMO, ubgDestinoNombre: 'CALI', estado: 'A' });
    // Differs from the first record in two display names only, so the two must still be equal; the
    // third differs in its state and must not be.
    const b = ComisionViaticos.fromMap({ ...MINIMO, empleadoNombre: 'OTRO NOMBRE', ubgDestinoNombre: 'MEDELLÍN', estado: 'A' });
    const c = ComisionViaticos.fromMap({ ...MINIMO, estado: 'N' });
    expect(a.props).toHaveLength(60);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  it('reads an amount written without fraction as the same amount', () => {
    expect(ComisionViaticos.fromMap({ ...MINIMO, totalComision: 5000 }).totalComision).toBe(5000);
  });

  // Removes the key altogether, which is a different input from a key holding null; the table has
  // a separate case for null.
  const sin = (key: keyof typeof MINIMO) => Object.fromEntries(Object.entries(MINIMO).filter(([k]) => k !== key));

  // Each pattern includes the quoted key, so the error must name the field that failed and not
  // just be thrown. The document is checked for its kind even though it is not kept, and a date of
  // 0 is a wrong kind, not a missing value.
  it.each([
    ['no company', sin('empresa'), /"empresa"/],
    ['no code', sin('codigo'), /"codigo"/],
    ['no employee document', sin('empleadoNit'), /"empleadoNit"/],
    ['no employee document kind', sin('empleadoTipoNit'), /"empleadoTipoNit"/],
    ['no employee name', sin('empleadoNombre'), /"empleadoNombre"/],
    ['a null employee name', { ...MINIMO, empleadoNombre: null }, /"empleadoNombre"/],
    ['a code as text', { ...MINIMO, codigo: '245' }, /"codigo"/],
    ['a company with a fraction', { ...MINIMO, empresa: 1.5 }, /"empresa"/],
    ['an employee with a fraction', { ...MINIMO, empleado: 80.5 }, /"empleado"/],
    ['an employee document as a number', { ...MINIMO, empleadoNit: 52123456 }, /"empleadoNit"/],
    ['a cost centre as text', { ...MINIMO, centroCosto: '110' }, /"centroCosto"/],
    ['a number for a text', { ...MINIMO, objeto: 12 }, /"objeto"/],
    ['a text for an amount', { ...MINIMO, totalComisionPesos: '1000' }, /"totalComisionPesos"/],
    ['a number for a date', { ...MINIMO, salida: 0 }, /"salida"/],
    ['a text in no date form', { ...MINIMO, regreso: 'mañana' }, /"regreso"/],
    ['a number for a display name', { ...MINIMO, ubgDestinoNombre: 5001 }, /"ubgDestinoNombre"/],
  ])('fails on %s', (_, json, error) => {
    expect(() => ComisionViaticos.fromMap(json)).toThrow(error);
  });
});

describe('ComisionViaticosID', () => {
  it('is equal by company and code, in that order', () => {
    expect(new ComisionViaticosID(1, 245).equals(new ComisionViaticosID(1, 245))).toBe(true);
    // The same two numbers swapped make another key: company 245, code 1.
    expect(new ComisionViaticosID(1, 245).equals(new ComisionViaticosID(245, 1))).toBe(false);
    expect(new ComisionViaticosID(12, 9).props).toEqual([12, 9]);
  });
});
