import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { NavigatorHost, PageNavigator, holdBack } from './navigator';

// The keyboard focus as pages come and go: a page takes it, its opener gets it back, and Escape on
// a page is the back button.

let nav: PageNavigator;

beforeEach(() => {
  nav = new PageNavigator();
});
afterEach(cleanup);

function Page({ name }: { name: string }): ReactNode {
  return (
    <div>
      <h1>{name}</h1>
      <button>Acción de {name}</button>
    </div>
  );
}

/** The base: a main region with two buttons; `sinAbrir` leaves the first one out. */
function Base({ sinAbrir = false }: { sinAbrir?: boolean }): ReactNode {
  return (
    <main>
      {sinAbrir ? null : <button>Abrir</button>}
      <button>Otra</button>
    </main>
  );
}

function mount(base: ReactNode = <Base />): ReturnType<typeof render> {
  return render(<NavigatorHost navigator={nav} base={base} />);
}

/** Focuses `el` and pushes `page` from there, as a button's handler would. */
function pushFrom(el: HTMLElement, page: ReactNode, opts?: { replace?: boolean }): { settled: boolean; value?: unknown } {
  const t: { settled: boolean; value?: unknown } = { settled: false };
  act(() => {
    el.focus();
    void nav.push(page, opts).then((v) => {
      t.settled = true;
      t.value = v;
    });
  });
  return t;
}

const focused = () => document.activeElement;

/** Waits for the history move that a pop or Escape started to arrive and be handled. */
const historyMoved = () =>
  act(
    () =>
      new Promise<void>((resolve, reject) => {
        const stuck = setTimeout(() => reject(new Error('no history move arrived')), 5000);
        window.addEventListener('popstate', () => (clearTimeout(stuck), resolve()), { once: true });
      }),
  );

describe('the focus follows the pages', () => {
  it('a page takes the focus on its title and its opener gets it back, whichever way the page leaves', async () => {
    mount();
    const abrir = screen.getByRole('button', { name: 'Abrir' });
    const leaves: readonly [string, () => Promise<void>][] = [
      ['its own pop', async () => void act(() => void nav.pop())],
      ['the back button', async () => {
        history.back();
        await historyMoved();
      }],
      ['Escape', async () => {
        fireEvent.keyDown(focused()!, { key: 'Escape' });
        await historyMoved();
      }],
    ];
    for (const [how, leave] of leaves) {
      const page = pushFrom(abrir, <Page name="Detalle" />);
      await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Detalle' })));
      await leave();
      await waitFor(() => expect(page.settled, how).toBe(true));
      expect(page.value, how).toBeUndefined();
      await waitFor(() => expect(focused(), how).toBe(abrir));
    }
  });

  it('a field that focuses itself keeps the focus; a page still loading takes it itself, then on its title', async () => {
    function Cargando(): ReactNode {
      const [listo, setListo] = useState(false);
      return listo ? <Page name="Cargada" /> : <button tabIndex={-1} onClick={() => setListo(true)}>cargar</button>;
    }
    mount();
    // Opened from the base's second button: the first control of the base would be no proof.
    const otra = screen.getByRole('button', { name: 'Otra' });
    pushFrom(
      otra,
      <div>
        <h1>Formulario</h1>
        <input aria-label="Motivo" autoFocus />
      </div>,
    );
    await waitFor(() => expect(focused()).toBe(screen.getByRole('textbox', { name: 'Motivo' })));

    pushFrom(screen.getByRole('textbox', { name: 'Motivo' }), <Cargando />, { replace: true });
    await waitFor(() => expect(focused()?.hasAttribute('data-focus-layer')).toBe(true));
    act(() => screen.getByText('cargar').click());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Cargada' })));

    // The page that took the replaced one's place gives the focus to the replaced one's opener.
    act(() => void nav.pop());
    await waitFor(() => expect(focused()).toBe(otra));
  });

  it('pages leaving together give the focus to the opener of the lowest; an opener gone, to the first control of the base', async () => {
    const { rerender } = mount();
    const abrir = screen.getByRole('button', { name: 'Abrir' });
    pushFrom(abrir, <Page name="Uno" />);
    pushFrom(await screen.findByRole('button', { name: 'Acción de Uno' }), <Page name="Dos" />);
    act(() => nav.popToFirst());
    await waitFor(() => expect(focused()).toBe(abrir));

    pushFrom(abrir, <Page name="Tres" />);
    rerender(<NavigatorHost navigator={nav} base={<Base sinAbrir />} />);
    act(() => void nav.pop());
    await waitFor(() => expect(focused()).toBe(screen.getByRole('button', { name: 'Otra', hidden: true })));
  });

  it('Escape stays with a dialog opened from the page, with a tooltip up and while the back button is held', async () => {
    function ConDialogo(): ReactNode {
      return (
        <div>
          <h1>Con diálogo</h1>
          {createPortal(<input aria-label="En el diálogo" />, document.body)}
        </div>
      );
    }
    mount();
    const page = pushFrom(screen.getByRole('button', { name: 'Abrir' }), <ConDialogo />);
    await waitFor(() => expect(focused()).toBe(screen.getByRole('heading', { name: 'Con diálogo' })));
    const escape = (el: Element) => fireEvent.keyDown(el, { key: 'Escape' });
    const backs = vi.spyOn(nav, 'back');

    escape(screen.getByRole('textbox', { name: 'En el diálogo' }));
    const tooltip = document.body.appendChild(document.createElement('div'));
    tooltip.setAttribute('role', 'tooltip');
    escape(focused()!);
    expect(backs).not.toHaveBeenCalled();

    // A tooltip on its way out takes no Escape; held, Escape is a back press that the hold takes.
    tooltip.className = 'MuiTooltip-popperClose';
    const release = holdBack();
    escape(focused()!);
    await historyMoved();
    expect(backs).toHaveBeenCalledTimes(1);
    expect(page.settled).toBe(false);
    expect(screen.getByRole('heading', { name: 'Con diálogo' })).toBeInTheDocument();

    release();
    await historyMoved();
    escape(focused()!);
    await historyMoved();
    await waitFor(() => expect(page.settled).toBe(true));
    tooltip.remove();
  });
});
