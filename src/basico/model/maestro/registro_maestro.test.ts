/*
 * Checks the contract that the table-driven master-data records share. Values of the wrong JSON
 * kind must throw, while missing, null and unknown keys must not. The later cases follow single
 * records through reading, writing back, number and date handling, and the keys built from
 * incomplete data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../domain/model/json_readers';
import { CentroCosto } from '../centro_costo/centro_costo';
import { DocumentoRadicacion } from '../documento_radicacion/documento_radicacion';
import { Empleado } from '../empleado/empleado';
import { EmpleadoID } from '../empleado/empleado_id';
import { PasoPrecontrato } from '../paso_precontrato/paso_precontrato';
import { PasoPrecontratoID } from '../paso_precontrato/paso_precontrato_id';
import { Proveedor } from '../proveedor/proveedor';
import { TipoTrabajo } from '../tipo_trabajo/tipo_trabajo';
import { TipoTrabajoDetalle } from '../tipo_trabajo_detalle/tipo_trabajo_detalle';

/**
 * The part of the record classes that the shared cases use, so that one test body can run against
 * classes with different fields.
 */
interface Clase {
  fromMap(m: JsonMap): { props: readonly unknown[]; toJson(): Record<string, unknown>; isEmpty: boolean; equals(o: unknown): boolean };
  VACIO: unknown;
  name: string;
}

/**
 * Each number is the count of fields in that class's table, so adding or removing a field means
 * changing it here too.
 */
const CLASES: readonly [Clase, number][] = [
  [CentroCosto, 12],
  [DocumentoRadicacion, 9],
  [Empleado, 14],
  [PasoPrecontrato, 13],
  [Proveedor, 53],
  [TipoTrabajo, 6],
  [TipoTrabajoDetalle, 17],
];

describe('master-data record readers', () => {
  it.each([
    // [record, key, wrong value]: a value of another JSON kind fails the whole record
    [CentroCosto, 'codigo', '100'],
    [CentroCosto, 'empresa', 1.5],
    [CentroCosto, 'nombre', 7],
    [DocumentoRadicacion, 'codigo', 3],
    [DocumentoRadicacion, 'adjuntar', 'S'],
    [DocumentoRadicacion, 'evaluacion', 1],
    [Empleado, 'codigo', '1020'],
    [Empleado, 'nit', 1020304050],
    [Empleado, 'cargo', 10.5],
    [PasoPrecontrato, 'codigo', 12.5],
    [PasoPrecontrato, 'generaProceso', 'true'],
    [PasoPrecontrato, 'nombre', ['REVISIÓN']],
    [Proveedor, 'codigo', '900123451'],
    [Proveedor, 'digito', 4.2],
    [Proveedor, 'vigenciaSociedad', 20240101],
    [Proveedor, 'inscripcion', 'ayer'],
    [Proveedor, 'acumuladoAnual', '5000'],
    [Proveedor, 'excentoIva', false],
    [TipoTrabajo, 'codigo', 1],
    [TipoTrabajo, 'empresa', '1'],
    [TipoTrabajoDetalle, 'auxiliarNumero', 12],
    [TipoTrabajoDetalle, 'peso', '3'],
    [TipoTrabajoDetalle, 'trabajo', { codigo: 'JUD' }],
  ] as const)('%o rejects %s = %j', (clase, key, valor) => {
    // The computed key comes last, so in the rows that test `nombre` the wrong value replaces 'X'.
    expect(() => (clase as unknown as Clase).fromMap({ nombre: 'X', [key]: valor })).toThrow(TypeError);
    // A string given to `toThrow` is matched as part of the message, so the error has to name the
    // offending key.
    expect(() => (clase as unknown as Clase).fromMap({ nombre: 'X', [key]: valor })).toThrow(key);
  });

  it.each(CLASES)('%o: missing, null and unknown keys give the empty record, equal to VACIO', (clase, n) => {
    // `nombreCompleto` holds a number, yet nothing throws: keys outside the table are ignored,
    // whatever their value.
    const vacio = clase.fromMap({ otra: 'clave', nombreCompleto: 3 });
    expect(vacio.props).toHaveLength(n);
    expect(vacio.isEmpty).toBe(true);
    expect(vacio.equals(clase.VACIO)).toBe(true);
    // An explicit null reads like a missing key.
    expect(clase.fromMap({ nombre: null }).equals(clase.VACIO)).toBe(true);
    // Guards against an `equals` that would accept any two records of the class.
    expect(clase.fromMap({ nombre: 'X' }).equals(clase.VACIO)).toBe(false);
    // Even the empty record writes one key per field; absent values are not dropped.
    expect(Object.keys(vacio.toJson())).toHaveLength(n);
  });

  it('reads every field and writes the keys back in the same order', () => {
    const json = {
      empresa: 1,
      codigo: 130,
      nombre: 'SECRETARÍA DE OBRAS PÚBLICAS',
      ubiGeo: '11001',
      estado: 'A',
      empleadoJefe: 79555111,
      sigla: 'SOP',
      padre: 100,
      historia: null,
      movimiento: 'S',
      codigoCliente: 'OBR',
      jerarquias: '100.130',
    };
    // The extra key must not reach the record, or the comparison with `json` below would fail.
    const c = CentroCosto.fromMap({ ...json, desconocida: true });
    expect(c.nombre).toBe('SECRETARÍA DE OBRAS PÚBLICAS');
    expect(c.historia).toBeUndefined();
    // `historia` makes the round trip from null to undefined and back to null; left undefined, it
    // would not equal the null in `json`.
    expect(c.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(json));
    expect(c.equals(CentroCosto.fromMap(json))).toBe(true);
    expect(Object.isFrozen(c)).toBe(true);
  });

  it('reads real-number fields from whole and fractional numbers, keeping the number as sent', () => {
    // This record's key is the bare code, not a key object.
    expect(Proveedor.fromMap({ codigo: 900123451 }).id).toBe(900123451);
    expect(Proveedor.fromMap({ codigo: 12.5 }).codigo).toBe(12.5);
    expect(Proveedor.fromMap({ acumuladoAnual: 5000 }).acumuladoAnual).toBe(5000);
    expect(Proveedor.fromMap({ acumuladoAnual: 5000.5 }).acumuladoAnual).toBe(5000.5);
    expect(Empleado.fromMap({ codigo: 1020304050.5, centroCosto: 130 }).codigo).toBe(1020304050.5);
  });

  it('reads date texts in the server forms and writes them back as ISO texts', () => {
    const p = Proveedor.fromMap({ inscripcion: '2024-03-05', creacion: '2024-03-05 10:20:30' });
    expect(p.inscripcion?.getFullYear()).toBe(2024);
    // `getHours` gives local time, so the 10 shows that a text without a zone is read as local;
    // `toISOString` then writes the same instant in UTC.
    expect(p.creacion?.getHours()).toBe(10);
    expect(p.toJson()['creacion']).toBe(p.creacion?.toISOString());
    // An empty date text is an error, unlike a missing or null value.
    expect(() => Proveedor.fromMap({ modificacion: '' })).toThrow('modificacion');
  });

  it('gives a step the key (-1, -1) when its company or code is missing', () => {
    expect(PasoPrecontrato.fromMap({ empresa: 1, codigo: 12 }).id).toEqual(new PasoPrecontratoID(1, 12));
    // The code 12 does not survive in the key: one missing part replaces both.
    expect(PasoPrecontrato.fromMap({ codigo: 12 }).id.equals(new PasoPrecontratoID(-1, -1))).toBe(true);
    // A step with only a company therefore shares its key with the empty record.
    expect(PasoPrecontrato.fromMap({ empresa: 1 }).id.equals(PasoPrecontrato.VACIO.id)).toBe(true);
  });

  it('gives an employee without company a key with an empty company', () => {
    const id = Empleado.fromMap({ codigo: 79555111 }).id;
    // Unlike a step's key, the employee's keeps the part that is known and leaves the other
    // undefined.
    expect(id.equals(new EmpleadoID(undefined, 79555111))).toBe(true);
    expect(id.empresa).toBeUndefined();
    expect(Empleado.fromMap({ empresa: 1, codigo: 7 }).id.equals(new EmpleadoID(1, 7))).toBe(true);
  });
});
