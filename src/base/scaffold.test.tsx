/*
 * Exercises the side bar of the screen frame with user clicks and the browser's own history. Each
 * test mounts a navigator host whose base page holds a button that opens the bar, then checks the
 * page and, for the back button, the depth kept in the history state. The drawer's content is
 * found by its navigation role, so it counts as open while that element is in the document.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, PageNavigator, holdBack } from '../platform/navigator';
import { Scaffold, useScaffold } from './scaffold';

afterEach(cleanup);

/**
 * A component of its own, because useScaffold finds the frame only when called below the Scaffold
 * that provides it.
 */
function OpenButton(): ReactNode {
  const scaffold = useScaffold();
  return <button onClick={() => scaffold?.openDrawer()}>Abrir menú</button>;
}

function mount(): void {
  render(
    <NavigatorHost
      navigator={new PageNavigator()}
      base={
        <Scaffold appBar={<OpenButton />} drawer={<nav aria-label="Menú">Tareas pendientes</nav>}>
          <p>cuerpo</p>
        </Scaffold>
      }
    />,
  );
}

/**
 * Undefined when the current history entry carries no navigator mark.
 */
const depth = () => (history.state as { orvoNavigator?: { depth: number } }).orvoNavigator?.depth;

describe('the frame of a screen', () => {
  it('the side bar takes a history entry while open, and back closes it', async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole('button', { name: 'Abrir menú' }));
    await screen.findByRole('navigation', { name: 'Menú' });
    await waitFor(() => expect(depth()).toBe(1));
    // The listener is set before going back, as popstate fires later than the call returns; act
    // lets React apply the resulting close before the test goes on.
    await act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => resolve(), { once: true });
          history.back();
        }),
    );
    // The bar leaves the document only once its closing transition has ended, hence the wait.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Menú' })).toBeNull());
    expect(depth()).toBe(0);
  });

  it('while the back button is held the side bar does not open', async () => {
    const user = userEvent.setup();
    mount();
    const release = holdBack();
    await user.click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(screen.queryByRole('navigation', { name: 'Menú' })).toBeNull();
    // The refused click is not remembered: releasing opens nothing by itself, and a second click
    // is needed.
    act(() => release());
    await user.click(screen.getByRole('button', { name: 'Abrir menú' }));
    await screen.findByRole('navigation', { name: 'Menú' });
  });
});
