/*
 * Checks the common start of the app with the registry and the root component replaced by mocks,
 * reading the order of the steps from the captured log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { Config } from './config';
import { captureLog, log } from './platform/log';

/**
 * Hoisted because vi.mock calls move above the other statements, and the factory below refers to
 * this mock.
 */
const setup = vi.hoisted(() => vi.fn());

vi.mock('./service_locator', () => ({
  setupServiceLocator: (config: unknown) => {
    log('setupServiceLocator');
    setup(config);
  },
}));
vi.mock('./orvo_app', () => ({ OrvoApp: () => <p>raíz</p>, iniciarAutenticacion: () => undefined }));

const { mainCommon } = await import('./main');

describe('mainCommon', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('writes "Main()" first, then fills the registry, then shows the root view in #root', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const captured = captureLog();
    const config = { server: 'http://erp.test' } as Config;
    try {
      await mainCommon(config);
      expect(captured.lines[0]).toBe('Main()');
      expect(captured.lines[1]).toBe('setupServiceLocator');
      expect(setup).toHaveBeenCalledWith(config);
      // React may commit the first render after mainCommon has resolved, hence the wait.
      await waitFor(() => expect(document.getElementById('root')).toHaveTextContent('raíz'));
    } finally {
      // Runs even when an expectation fails, so the capture does not carry over into the next
      // test.
      captured.stop();
    }
  });

  it('fails plainly when the page has no #root', async () => {
    // The afterEach above has emptied the body, and the throw inside the async function arrives as
    // a rejection.
    await expect(mainCommon({} as Config)).rejects.toThrow('#root');
  });
});
