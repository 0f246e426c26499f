/*
 * Checks that memberships are read, compared and written by company, user and group, and that the
 * repository turns a list call into one GET with context headers and a query. A hand-made client
 * records the arguments of its requests and answers with a fixed body.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer, RestClient } from '../rest_client';
import { UsuarioGrupo } from './usuario_grupo';
import { UsuarioGrupoID } from './usuario_grupo_id';
import { UsuarioGrupoRepository } from './usuario_grupo_repository';

describe('UsuarioGrupo', () => {
  it('reads a membership without user, which still compares by its three parts', () => {
    const a = UsuarioGrupo.fromMap({ empresa: 1, grupo: 'G1' });
    expect(a.usuario).toBeUndefined();
    expect(a.id).toEqual(new UsuarioGrupoID(1, undefined, 'G1'));
    expect(a.equals(new UsuarioGrupo(1, undefined, 'G1'))).toBe(true);
    // A membership without user is a different one from the same company and group with a user.
    expect(a.equals(new UsuarioGrupo(1, 'ana', 'G1'))).toBe(false);
    expect(new UsuarioGrupo(1, 'ana', 'G1').toJson()).toEqual({ empresa: 1, usuario: 'ana', grupo: 'G1' });
  });

  it('refuses a value of the wrong kind', () => {
    // The text '1' is not converted to a number, and the error names the field in quotes.
    expect(() => UsuarioGrupo.fromMap({ empresa: '1' })).toThrow(/"empresa"/);
  });

  it('lists the memberships of a group under the context headers', async () => {
    const requests: unknown[][] = [];
    const body = '[{"empresa":1,"usuario":"ana","grupo":"G1"},{"empresa":1,"usuario":"luis","grupo":"G1"}]';
    const rest = {
      get: async (...args: unknown[]) => {
        requests.push(args);
        return { status: 200, headers: {}, bodyBytes: new Uint8Array(), text: () => body, json: () => JSON.parse(body) } as HttpAnswer;
      },
    } as unknown as RestClient;
    // The context group G7 and the filtered group G1 differ on purpose: the first must travel as a
    // header, the second in the query.
    const usuarios = (await new UsuarioGrupoRepository(rest).lst(1, 'G7', 'grupo==G1')).map((m) => m.usuario);
    expect(usuarios).toEqual(['ana', 'luis']);
    expect(requests).toEqual([
      ['seguridad/usuariogrupos', { headers: { 'X-Empresa': '1', 'X-Grupo': 'G7' }, parameters: { query: 'grupo==G1' } }],
    ]);
  });
});
