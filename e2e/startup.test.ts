import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type Session } from './harness';

describe('start-up in the browser', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('writes "Main()" to the console before anything else and shows the app', async () => {
    await s.page.goto(s.server.url);
    await s.page.waitForFunction(() => document.title === 'Orvo');
    await expect.poll(() => s.console.length).toBeGreaterThan(0);
    expect(s.console[0]).toBe('Main()');
  });
});
