/*
 * Pins the lookups and the stored form of `ResourcesLoaded`. The lookup tests share one fixture
 * whose entries and messages overlap on purpose, so each expected label shows which match wins or
 * which placeholder appears. The storage tests write a value to JSON, read it back, and list which
 * malformed entries are tolerated and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { ListaFija } from '../../basico/model/lista_fija/lista_fija';
import { MensajeWeb } from '../../seguridad/mensaje_web';
import { ResourcesLoaded } from './resources_state';

const lista = (valor: string, key: string, estado?: string) => new ListaFija({ lista: 'estadoContrato', valor, key, estado });
const mensaje = (key: string, texto: string, bundle = 'contratos', idioma = 'es') => new MensajeWeb({ idioma, bundle, key, texto });

/**
 * Three messages share the key `estadoContrato.A`: two in bundle `contratos`, differing in
 * language, and one in `basico`. X has no `estado`, and S is active but has no message, so each
 * lookup rule has an entry that tests it.
 */
const resources = new ResourcesLoaded(
  4,
  new Date(2024, 2, 1, 10, 15, 30, 123),
  [lista('A', 'estadoContrato.A', 'A'), lista('I', 'estadoContrato.I', 'I'), lista('X', 'estadoContrato.X'), lista('S', 'estadoContrato.S', 'A')],
  [
    mensaje('estadoContrato.A', 'Activo'),
    mensaje('estadoContrato.A', 'Activo (otro)', 'contratos', 'en'),
    mensaje('estadoContrato.I', 'Inactivo'),
    mensaje('estadoContrato.A', 'Vigente', 'basico'),
  ],
);

describe('ResourcesLoaded lookups', () => {
  // Two `contratos` messages match the first row; "Activo" wins because it comes first, not
  // because of its language.
  it.each([
    ['estadoContrato.A', 'contratos', 'Activo'],
    ['estadoContrato.A', 'basico', 'Vigente'],
    ['nada', 'contratos', '¿¿¿contratos.nada???'],
  ])('getMensajeTexto(%s, %s) is "%s"', (key, bundle, texto) => {
    expect(resources.getMensajeTexto(key, bundle)).toBe(texto);
  });

  // The placeholder tells which step failed: Z has no entry, so it names list and code, while S
  // has an entry whose key finds no message, so it names bundle and key.
  it.each([
    ['A', 'Activo'],
    ['I', 'Inactivo'], // an inactive entry still names its label
    [null, '-'],
    [undefined, '-'],
    ['Z', '¿¿¿estadoContrato.Z???'],
    ['S', '¿¿¿contratos.estadoContrato.S???'], // the entry is there, its message is not
  ])('getListaTexto of code %s is "%s"', (valor, texto) => {
    expect(resources.getListaTexto('contratos', 'estadoContrato', valor)).toBe(texto);
  });

  it('lstLista gives only the entries marked "A", in list order', () => {
    expect(resources.lstLista('estadoContrato').map((l) => l.valor)).toEqual(['A', 'S']);
    expect(resources.lstLista('otraLista')).toEqual([]);
  });
});

describe('ResourcesLoaded stored form', () => {
  it('writes the stored entry and reads it back equal', () => {
    // Dates are built from local parts and written as local text, so the expected strings hold in
    // any time zone. Months count from 0: 1 is February, 2 is March.
    const fecha = new Date(2024, 1, 29, 8, 5, 9);
    const value = new ResourcesLoaded(4, new Date(2024, 2, 1, 10, 15, 30, 123), [lista('A', 'estadoContrato.A', 'A')], [
      new MensajeWeb({ idioma: 'es', bundle: 'contratos', key: 'k', texto: 't', fecha }),
      new MensajeWeb({ key: 'sinBundle', texto: 'x' }),
    ]);
    const json = value.toJson();
    expect(json).toEqual({
      version: 4,
      last_check: '2024-03-01 10:15:30.123',
      listas: [{ lista: 'estadoContrato', valor: 'A', key: 'estadoContrato.A', estado: 'A' }],
      mensajes: [
        { idioma: 'es', bundle: 'contratos', key: 'k', texto: 't', fecha: '2024-02-29 08:05:09' },
        { key: 'sinBundle', texto: 'x' },
      ],
    });
    // Passing through real JSON text drops undefined keys, as storing it as text would.
    expect(ResourcesLoaded.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(value);
  });

  // Only `last_check` is indispensable here; an object or a text in place of an array reads as an
  // empty list.
  it.each([
    ['no version counts as 0', { last_check: '2024-03-01 10:15:30.000' }, 0],
    ['lists that are not arrays are empty', { version: 4, last_check: '2024-03-01 10:15:30.000', listas: {}, mensajes: 'x' }, 4],
  ])('%s', (_case, json, version) => {
    const read = ResourcesLoaded.fromJson(json);
    expect(read.version).toBe(version);
    expect(read.listas).toEqual([]);
  });

  // Unlike a list of the wrong kind, a broken item inside a real array makes the whole read fail,
  // as does a version of the wrong type.
  it.each([
    ['an entry without a required key', { version: 4, last_check: '2024-03-01 10:15:30.000', listas: [{ lista: 'a', valor: 'b' }] }],
    ['a message without its text', { version: 4, last_check: '2024-03-01 10:15:30.000', mensajes: [{ key: 'k' }] }],
    ['a version that is a text', { version: '4', last_check: '2024-03-01 10:15:30.000' }],
    ['no last check', { version: 4 }],
  ])('refuses %s', (_case, json) => {
    expect(() => ResourcesLoaded.fromJson(json)).toThrow();
  });
});
