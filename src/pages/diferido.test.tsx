/*
 * Renders `Diferido` over a module whose import the tests settle by hand, to check what is on
 * screen while it loads, after a failure and once it is loaded. `controlado` supplies the module,
 * the import spy and the settlers, while `Pagina` reports whether a frame is in scope around it.
 * With a frame the path runs through failure, retry and success; without one it stops at the
 * failure.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduloDiferido } from '../platform/modulo_diferido';
import { CARGA_FALLIDA, Diferido, MarcoDeCargaContext, type MarcoDeCarga } from './diferido';

afterEach(cleanup);

const marco: MarcoDeCarga = (cuerpo) => (
  <div>
    <h1>Contratos</h1>
    <main>{cuerpo}</main>
  </div>
);

/** A module whose load the test settles. */
function controlado() {
  // Holds the settlers of the latest import. Each call of `importar` replaces them, and before the
  // first call both do nothing.
  let settle: { ok: () => void; fail: () => void } = { ok: () => {}, fail: () => {} };
  const importar = vi.fn(
    () =>
      new Promise<{ Pagina: () => ReactNode }>((resolve, reject) => {
        settle = { ok: () => resolve({ Pagina }), fail: () => reject(new Error('Failed to fetch dynamically imported module')) };
      }),
  );
  // `settle` is a function so that callers read the current pair: after a retry, a stored pair
  // would still point at the promise already rejected, and resolving that has no effect.
  return { modulo: moduloDiferido(importar), importar, settle: () => settle };
}

function Pagina(): ReactNode {
  // The loaded page stands in no loading frame: a page it opens brings its own.
  return <p>Lista {useContext(MarcoDeCargaContext) === null ? 'sin marco' : 'con marco'}</p>;
}

describe('a page downloaded apart', () => {
  it('stands in the frame in scope while it loads and when it fails, and "Reintentar" loads it again', async () => {
    const user = userEvent.setup();
    const m = controlado();
    render(
      <MarcoDeCargaContext.Provider value={marco}>
        <Diferido modulo={m.modulo}>{(x) => <x.Pagina />}</Diferido>
      </MarcoDeCargaContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Contratos' })).toBeInTheDocument();
    expect(screen.getByLabelText('Cargando')).toBeInTheDocument();
    // The rejection handler in `Diferido` awaits the cause before it sets the failure, so the
    // alert is awaited as well.
    await act(async () => m.settle().fail());
    expect(await screen.findByRole('alert')).toHaveTextContent(CARGA_FALLIDA);
    expect(screen.getByRole('heading', { name: 'Contratos' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    // One import comes from mounting and one from the retry, which raises `intento` and so runs
    // the loading effect again.
    expect(m.importar).toHaveBeenCalledTimes(2);
    await act(async () => m.settle().ok());
    // "sin marco" shows that the frame context is reset to null around the loaded page, although
    // the provider above still holds `marco`.
    expect(await screen.findByText('Lista sin marco')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Contratos' })).not.toBeInTheDocument();
  });

  it('without a frame shows the progress page while it loads, and its failure on a screen of its own', async () => {
    const m = controlado();
    render(<Diferido modulo={m.modulo}>{(x) => <x.Pagina />}</Diferido>);
    expect(screen.getByTestId('loading-page')).toBeInTheDocument();
    await act(async () => m.settle().fail());
    expect(await screen.findByRole('alert')).toHaveTextContent(CARGA_FALLIDA);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });
});
