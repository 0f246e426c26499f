import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_FIRMANTE } from './data/firmantes';
import { accionesPorGrupo } from './demo_guide';
import { DEMO_USER, findUserByName, USERS } from './sample_data';

// The README's demo guide says what the sample data hold: a change to either shows here.

const readme = readFileSync('README.md', 'utf8');
/** The README's text with its line breaks and indentation folded into single blanks. */
const text = readme.replace(/\s+/g, ' ');

describe('the README demo guide', () => {
  it('names every sample user with its password and companies, and the demo signing password', () => {
    for (const u of USERS) {
      expect(text).toContain(`\`${u.username}\` / \`${u.password}\``);
      const companies = u.empresas.length === 1 ? `company ${u.empresas[0]}` : `companies ${u.empresas.slice(0, -1).join(', ')} and ${u.empresas.at(-1)}`;
      expect(text).toContain(`\`${u.password}\` (${companies}`);
    }
    expect(text).toContain(`UUID \`${DEMO_FIRMANTE.uuid}\`, signing password \`${DEMO_FIRMANTE.clave}\``);
  });

  it("says which group shows which of the demo user's actions", () => {
    const guide = accionesPorGrupo(findUserByName(DEMO_USER.username)!);
    expect(guide.map((g) => g.grupo).sort()).toEqual(['ADM', 'CONT', 'FIN']);
    for (const { grupo, acciones } of guide) {
      const start = text.indexOf(`Group ${grupo}:`);
      expect(start, grupo).toBeGreaterThanOrEqual(0);
      const end = text.indexOf('Group ', start + 1);
      const sentence = text.slice(start, end < 0 ? text.indexOf(' - ', start) : end);
      for (const a of acciones) for (const [, name] of a.matchAll(/"([^"]+)"/g)) expect(sentence, grupo).toContain(`"${name}"`);
    }
  });

  it('tells what a list shows without a connection, and that installing needs HTTPS', () => {
    expect(text).toContain('Without a connection a list shows "Error obteniendo registros" with "Reintentar"');
    expect(text).toMatch(/home screen from the browser's menu, and only when served over HTTPS\. `npm start` serves plain HTTP/);
    expect(text).toContain('`HOST=0.0.0.0 npm start`');
    expect(text).toMatch(/sample data go back to their first state whenever the server starts again/);
  });
});
