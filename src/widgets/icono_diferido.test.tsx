/*
 * Checks how a deferred icon is drawn before, after and without its download. Each test holds the
 * download open through `iconoRetenido`, looks at the empty place, then settles the request by
 * hand and looks again.
 */
import Star from '@mui/icons-material/Star';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { moduloDiferido } from '../platform/modulo_diferido';
import { VerIconoDiferido, type IconoDiferido } from './icono_diferido';

afterEach(cleanup);

/** An icon whose download the test ends, each time it is asked for. */
function iconoRetenido() {
  // Each run of the loader adds one entry, so the length counts the downloads started and the
  // index picks which one to settle.
  const pedidos: Array<{ resolve: (m: { default: typeof Star }) => void; reject: (e: unknown) => void }> = [];
  const icono: IconoDiferido = moduloDiferido(() => new Promise((resolve, reject) => pedidos.push({ resolve, reject })));
  return { icono, pedidos };
}

const dibujado = (c: HTMLElement) => c.querySelector('[data-testid="StarIcon"]');

describe('VerIconoDiferido', () => {
  it('keeps a medium icon’s place empty until the icon comes, then draws it; one drawn later has it at once', async () => {
    const { icono, pedidos } = iconoRetenido();
    const primero = render(<VerIconoDiferido icono={icono} />);
    const hueco = primero.container.firstElementChild as HTMLElement;
    expect(dibujado(primero.container)).toBeNull();
    expect(hueco).toHaveAttribute('aria-hidden', 'true');
    // The em sizes follow the font size: 1em at 1.5rem is 24 pixels with a 16-pixel root.
    expect(getComputedStyle(hueco)).toMatchObject({ width: '1em', height: '1em', fontSize: '1.5rem', display: 'inline-block' });
    expect(pedidos).toHaveLength(1);
    // The awaited `act` lets the promise's handler set the state and redraw before the next check.
    await act(async () => pedidos[0].resolve({ default: Star }));
    expect(dibujado(primero.container)).not.toBeNull();
    // Nothing is awaited after this render: the icon must be there from the first drawing, with no
    // second request.
    const segundo = render(<VerIconoDiferido icono={icono} />);
    expect(dibujado(segundo.container)).not.toBeNull();
    expect(pedidos).toHaveLength(1);
  });

  it('leaves the place empty when the icon cannot be downloaded, and asks again the next time it is drawn', async () => {
    const { icono, pedidos } = iconoRetenido();
    const primero = render(<VerIconoDiferido icono={icono} />);
    await act(async () => pedidos[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(dibujado(primero.container)).toBeNull();
    // A mounted icon does not retry after a failure, since its effect's dependencies stay the
    // same; a fresh mount is what asks again.
    primero.unmount();
    const segundo = render(<VerIconoDiferido icono={icono} />);
    expect(pedidos).toHaveLength(2);
    await act(async () => pedidos[1].resolve({ default: Star }));
    expect(dibujado(segundo.container)).not.toBeNull();
  });

});
