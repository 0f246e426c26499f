/*
 * Checks how `MensajeWeb.fromMap` and `ListaFija.fromMap` turn server maps into records, and which
 * maps they refuse with a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { ListaFija } from '../basico/model/lista_fija/lista_fija';
import { MensajeWeb } from './mensaje_web';
import { MensajeWebID } from './mensaje_web_id';

describe('MensajeWeb and ListaFija readers', () => {
  it('read the server keys; equality covers every field', () => {
    const m = MensajeWeb.fromMap({ idioma: 'es', bundle: 'basico', key: 'generica.estado', texto: 'Estado', fecha: '2024-03-01 10:00:00' });
    expect(m.id).toEqual(new MensajeWebID('es', 'basico', 'generica.estado'));
    // `Date` counts months from 0, so 2 is March; the text carries no zone and is read as local
    // time.
    expect(m.fecha).toEqual(new Date(2024, 2, 1, 10, 0, 0));
    // The other message differs in `fecha` alone, so an equality that skipped the date would give
    // true here.
    expect(m.equals(new MensajeWeb({ idioma: 'es', bundle: 'basico', key: 'generica.estado', texto: 'Estado' }))).toBe(false);
    // `otra` is a key the reader does not know: it is dropped, not refused, as the JSON below
    // shows.
    const l = ListaFija.fromMap({ lista: 'siNo', valor: 'S', key: 'siNo.S', orden: 1, auxiliar: 'G1', estado: 'A', otra: 1 });
    expect(l.toJson()).toEqual({ lista: 'siNo', valor: 'S', key: 'siNo.S', orden: 1, auxiliar: 'G1', estado: 'A' });
  });

  it.each([
    ['a message without key', () => MensajeWeb.fromMap({ texto: 'x' })],
    ['a message without text', () => MensajeWeb.fromMap({ key: 'k' })],
    ['a message date in no date form', () => MensajeWeb.fromMap({ key: 'k', texto: 'x', fecha: 'ayer' })],
    ['an entry without list', () => ListaFija.fromMap({ valor: 'S', key: 'k' })],
    ['an entry whose order has a fraction', () => ListaFija.fromMap({ lista: 'l', valor: 'S', key: 'k', orden: 1.5 })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
