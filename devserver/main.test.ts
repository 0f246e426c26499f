import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMANTE } from './data/firmantes';
import { DEMO_USER } from './sample_data';
import { demoGuide } from './demo_guide';

// The server as `npm start` runs it, in a process of its own: what it prints, where it listens, and
// the clock it dates its writes by, on a machine whose zone is not Bogotá's.

const running: ChildProcess[] = [];
afterEach(() => {
  // Each server runs in a process group of its own: `npm start` runs the server as its child.
  for (const p of running.splice(0)) {
    try {
      process.kill(-p.pid!, 'SIGTERM');
    } catch {
      // already ended
    }
  }
});

/** The environment of a shell, without what the test runner adds. */
function shellEnv(): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));
}

/** Starts the server (or the whole `npm start`) and gives back the lines it printed once its guide is out. */
async function start(env: Record<string, string>, args: readonly string[] = ['--import', 'tsx', 'devserver/main.ts']): Promise<string[]> {
  const child = spawn(process.execPath, args, {
    // Not the test runner's NODE_ENV: `npm start` builds the app for production, as from a shell.
    env: { ...shellEnv(), PORT: '0', TZ: 'UTC', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.push(child);
  let out = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      if (out.includes('vuelven a su estado inicial')) resolve(out.split('\n'));
    });
    child.stderr!.on('data', (b: Buffer) => (out += b.toString()));
    child.once('exit', (code) => reject(new Error(`the server ended (${String(code)}): ${out}`)));
  });
}

const address = (lines: string[]) => /Servidor de desarrollo de Orvo en (http:\/\/\S+)/.exec(lines.join('\n'))![1];

describe('npm start', () => {
  it('listens on 127.0.0.1 by default and prints every demo login, the signing password and what each group shows', async () => {
    const lines = await start({ HOST: '' });
    const url = address(lines);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const text = lines.join('\n');
    expect(text).toContain(`Usuario de demostración: ${DEMO_USER.username}  Clave: ${DEMO_USER.password}`);
    expect(text).toContain(`UUID ${DEMO_FIRMANTE.uuid}  Clave de firma: ${DEMO_FIRMANTE.clave}`);
    // The whole guide of the sample data, as readme.test.ts checks it against the app.
    const guia = demoGuide();
    const desde = lines.indexOf(guia[0]);
    expect(lines.slice(desde, desde + guia.length)).toEqual(guia);
    expect((await fetch(`${url}/`)).status).toBe(200);
  });

  it('HOST=0.0.0.0 listens on every interface and prints the addresses of the local network', async () => {
    const lan = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal);
    const lines = await start({ HOST: '0.0.0.0' });
    const port = /:(\d+)$/.exec(address(lines))![1];
    expect(address(lines)).toBe(`http://127.0.0.1:${port}`);
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
    if (lan) {
      expect(lines).toContain(`  en la red local: http://${lan.address}:${port}`);
      expect((await fetch(`http://${lan.address}:${port}/`)).status).toBe(200);
    }
  });

  it('builds the app showing the build\'s progress, then starts the server', { timeout: 180_000 }, async () => {
    const lines = await start({}, ['scripts/start.mjs']);
    const text = lines.join('\n');
    expect(text).toContain('Construyendo la aplicación');
    expect(text).toMatch(/modules transformed/);
    expect(text).toMatch(/dist\/index\.html/);
    expect(text).toMatch(/Aplicación construida en \d+\.\d s/);
    expect((await fetch(`${address(lines)}/`)).status).toBe(200);
  });

  it('dates a rejection by Bogotá\'s clock on a machine in UTC', async () => {
    const url = address(await start({}));
    const token = await fetch(`${url}/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', username: DEMO_USER.username, password: DEMO_USER.password }),
    });
    const { access_token } = (await token.json()) as { access_token: string };
    const headers = { Authorization: `Bearer ${access_token}`, 'X-Empresa': '12', 'X-Grupo': 'ADM' };
    const get = async <T>(path: string, query?: string) =>
      (await (await fetch(`${url}/${path}${query ? `?query=${encodeURIComponent(query)}` : ''}`, { headers })).json()) as T;
    type Row = Record<string, unknown>;
    const [tarea] = await get<Row[]>('basico/tareas-pendientes', 'referencia=in=(L,PES,PCT,C,EXP,FAC,MRG,CMV)');
    const [destino] = await get<Row[]>('basico/workflow-pasos', `workflow==${String(tarea.workflow)} and estado==C`);
    const res = await fetch(`${url}/basico/workflow-pasos/${String(destino.numero)}/rechazar`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'Falta la póliza',
    });
    expect(res.status).toBe(200);
    const historia = await get<Row[]>(`basico/workflows/${String(tarea.workflow)}/historia`);
    const fecha = String(historia.find((l) => l.accion === 'R')?.fecha);
    // Bogotá keeps UTC-5 all year.
    const instante = Date.parse(`${fecha.replace(' ', 'T')}-05:00`);
    expect(Math.abs(instante - Date.now())).toBeLessThan(60_000);
  });
});
