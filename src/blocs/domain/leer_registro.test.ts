/*
 * Checks that a record is read under the company and group codes of the context state, and that a
 * state lacking either code rejects before the repository is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { leerRegistro } from './leer_registro';

describe('leerRegistro', () => {
  it('reads the record under the context company and group', async () => {
    // The fake answers with its own arguments joined, so 7/1/FIN proves their order as well as
    // their values.
    const get = vi.fn(async (id: number, empresa: number | string, grupo: string) => `${id}/${empresa}/${grupo}`);
    await expect(leerRegistro({ empresa: { codigo: 1 }, grupo: { codigo: 'FIN' } }, { get }, 7)).resolves.toBe('7/1/FIN');
  });

  it.each([
    ['no state', undefined],
    ['a state of another kind', 'inicial'],
    ['no company', { grupo: { codigo: 'FIN' } }],
    ['a company without a code', { empresa: { codigo: null }, grupo: { codigo: 'FIN' } }],
    ['an empty company code', { empresa: { codigo: '' }, grupo: { codigo: 'FIN' } }],
    ['no group', { empresa: { codigo: 1 }, grupo: null }],
    ['an empty group code', { empresa: { codigo: 1 }, grupo: { codigo: '' } }],
  ])('with %s fails and sends nothing', async (_, contexto) => {
    // The check throws inside an async function, so callers see a rejected promise.
    const get = vi.fn();
    await expect(leerRegistro(contexto, { get }, 7)).rejects.toThrow('No hay empresa o grupo en el contexto actual');
    expect(get).not.toHaveBeenCalled();
  });
});
