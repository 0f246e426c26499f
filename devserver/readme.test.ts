import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryBox, menuRepository } from '../src/blocs/contexto/contexto_fixtures';
import { ContextoActualBloc } from '../src/blocs/contexto/contexto_actual_bloc';
import { ContextoActualChanged } from '../src/blocs/contexto/contexto_actual_event';
import { ContextoActualState } from '../src/blocs/contexto/contexto_actual_state';
import { EmpresaActualState } from '../src/blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../src/blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../src/blocs/contexto/menu_actual_event';
import { MenuActualState } from '../src/blocs/contexto/menu_actual_state';
import { UsuarioDetalles } from '../src/models/usuario_detalles';
import { DEMO_FIRMANTE } from './data/firmantes';
import { LUGARES, accionesPorGrupo, demoGuide, type ContextoDe } from './demo_guide';
import { USERS, meAnswer, type SampleUser } from './sample_data';

// The README's demo guide and what `npm start` prints say what the sample data hold: a change to
// either shows here.

const readme = readFileSync('README.md', 'utf8');
/** The README's text with its line breaks and indentation folded into single blanks. */
const text = readme.replace(/\s+/g, ' ');

/** The quoted names of a text, in order of name: the actions and tabs it speaks of. */
const nombres = (s: string) => [...s.matchAll(/"([^"]+)"/g)].map((m) => m[1]).sort();

/**
 * The working contexts the app itself makes for the user, by its own context blocs over his "me"
 * answer: one per menu of the guide and group that may work under it.
 */
async function contextosDeLaApp(user: SampleUser): Promise<ContextoDe> {
  const usuario = UsuarioDetalles.fromMap(meAnswer(user));
  const empresa = new EmpresaActualState(usuario, usuario.empresas[0], usuario.permisos);
  const contextos = new Map<string, ContextoActualState>();
  for (const menu of new Set(LUGARES.flatMap((l) => l.menus))) {
    const fila = usuario.permisos.find((p) => p.permiso === menu);
    if (fila === undefined) continue;
    const menuBloc = new MenuActualBloc(empresa, menuRepository(new MemoryBox()));
    menuBloc.add(new MenuActualChanged(fila));
    await vi.waitFor(() => expect(menuBloc.state).toBeInstanceOf(MenuActualState));
    const contexto = new ContextoActualBloc(menuBloc);
    for (const grupo of (menuBloc.state as MenuActualState).grupos) {
      contexto.add(new ContextoActualChanged(grupo));
      await vi.waitFor(() => expect((contexto.state as ContextoActualState).grupo).toEqual(grupo));
      contextos.set(`${menu} ${grupo.codigo}`, contexto.state as ContextoActualState);
    }
    await contexto.close();
    await menuBloc.close();
  }
  return (_, menu, grupo) => contextos.get(`${menu} ${grupo}`);
}

/** Per user, what each of his groups shows in the app: the quoted names of its actions and tabs. */
const enLaApp = new Map<SampleUser, Map<string, string[]>>();
beforeAll(async () => {
  for (const user of USERS) {
    const grupos = accionesPorGrupo(user, await contextosDeLaApp(user));
    enLaApp.set(user, new Map(grupos.map((g) => [g.grupo, nombres(g.lugares.flatMap((l) => l.acciones.map((a) => a.texto)).join(' '))])));
  }
});

describe('the README demo guide', () => {
  it('names every sample user with its password and companies, and the demo signing password', () => {
    for (const u of USERS) {
      expect(text).toContain(`\`${u.username}\` / \`${u.password}\``);
      const companies = u.empresas.length === 1 ? `company ${u.empresas[0]}` : `companies ${u.empresas.slice(0, -1).join(', ')} and ${u.empresas.at(-1)}`;
      expect(text).toContain(`\`${u.password}\` (${companies}`);
    }
    expect(text).toContain(`UUID \`${DEMO_FIRMANTE.uuid}\`, signing password \`${DEMO_FIRMANTE.clave}\``);
  });

  it('says, for every sample user and group, exactly the actions and tabs the app shows it', () => {
    for (const user of USERS) {
      for (const [grupo, esperadas] of enLaApp.get(user)!) {
        const inicio = text.indexOf(`\`${user.username}\`, group ${grupo}:`);
        expect(inicio, `${user.username} ${grupo}`).toBeGreaterThanOrEqual(0);
        const frase = text.slice(inicio, text.indexOf(' - ', inicio));
        expect(nombres(frase), `${user.username} ${grupo}`).toEqual(esperadas);
      }
    }
    // No sentence for a group the user does not have.
    for (const [, username, grupo] of text.matchAll(/`(\w+)`, group (\w+):/g)) {
      expect(USERS.find((u) => u.username === username)?.grupos, `${username} ${grupo}`).toContain(grupo);
    }
  });

  it('tells what a list shows without a connection, and that installing needs HTTPS', () => {
    expect(text).toContain('Without a connection a list shows "Error obteniendo registros" with "Reintentar"');
    expect(text).toMatch(/home screen from the browser's menu, and only when served over HTTPS\. `npm start` serves plain HTTP/);
    expect(text).toContain('`HOST=0.0.0.0 npm start`');
    expect(text).toMatch(/sample data go back to their first state whenever the server starts again/);
  });
});

describe('the guide npm start prints', () => {
  it('gives, for every sample user and group, exactly the actions and tabs the app shows it', () => {
    const lines = demoGuide();
    for (const user of USERS) {
      const desde = lines.indexOf(lines.find((l) => l.startsWith(`Usuario de demostración: ${user.username} `))!);
      expect(desde, user.username).toBeGreaterThanOrEqual(0);
      const hasta = lines.findIndex((l, i) => i > desde && !l.startsWith(' '));
      const bloque = lines.slice(desde + 1, hasta);
      for (const [grupo, esperadas] of enLaApp.get(user)!) {
        const inicio = bloque.findIndex((l) => l.startsWith(`    ${grupo} (`));
        expect(inicio, `${user.username} ${grupo}`).toBeGreaterThanOrEqual(0);
        const fin = bloque.findIndex((l, i) => i > inicio && !l.startsWith('      '));
        expect(nombres(bloque.slice(inicio, fin < 0 ? undefined : fin).join(' ')), `${user.username} ${grupo}`).toEqual(esperadas);
      }
    }
  });
});
