/*
 * Runs the page navigator against the window's own history: tests push pages, open back layers or
 * hold the back button, move the history, then compare the settled results, the screen and the
 * depth stored in the current entry. Each test gets a new navigator, which `mount` connects to a
 * host, while the history itself carries on from test to test. History moves arrive later as
 * popstate events, so a test waits for one with `historySettled` if it is still to come, or with
 * `historyAt` if it may have arrived already.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { NavigatorHost, PageNavigator, holdBack, isBackHeld, openBackLayer, useBackLayer, usePageNavigator } from './navigator';

let nav: PageNavigator;

beforeEach(() => {
  nav = new PageNavigator();
});
// A host left mounted would still answer the next test's `screen` queries.
afterEach(cleanup);

/**
 * Turns a promise into a record that can be read at any moment, so a test can also assert that a
 * page has not settled yet. The record changes only on fulfilment.
 */
function track<T>(p: Promise<T>): { settled: boolean; value?: T } {
  const t: { settled: boolean; value?: T } = { settled: false };
  void p.then((v) => {
    t.settled = true;
    t.value = v;
  });
  return t;
}

/** Pushes outside any render, as an event handler would, and tracks the page's result. */
function pushed<R>(page: ReactNode, opts?: { replace?: boolean }): { settled: boolean; value?: R | undefined } {
  let p!: Promise<R | undefined>;
  // `act` runs the callback at once, so `p` is set before it is tracked, and the new page is
  // rendered before the helper returns.
  act(() => {
    p = nav.push<R>(page, opts);
  });
  return track(p);
}

/**
 * Waits for the history move under way (the back button's, or one a pop started) to arrive and be
 * handled: for its popstate, whose listener runs after the navigator's own.
 */
const historySettled = () =>
  act(
    () =>
      new Promise<void>((resolve, reject) => {
        // Fails with a message of its own when no move comes, for example when a test waits after
        // an action that left the history alone.
        const stuck = setTimeout(() => reject(new Error('no history move arrived')), 5000);
        // Listens for one event only, so each move needs its own wait, begun before the event
        // arrives.
        window.addEventListener('popstate', () => (clearTimeout(stuck), resolve()), { once: true });
      }),
  );

/** Waits until the history has reached the entry of `depth` (for a move that may have arrived already). */
const historyAt = (depth: number) => waitFor(() => expect(depthOfEntry()).toBe(depth), { timeout: 5000 });

/** The back button, `steps` entries at once (a jump back from the history list). */
async function back(steps = 1): Promise<void> {
  // `history.go` only schedules the move, so the listener added on the next line is still in time
  // for its popstate.
  history.go(-steps);
  await historySettled();
}

/**
 * The base is 0, and each page, open layer or spare entry of a hold above it adds one. An entry
 * whose state object lacks the navigator's mark gives undefined.
 */
const depthOfEntry = () => (history.state as { orvoNavigator?: { depth: number } }).orvoNavigator?.depth;

/**
 * The buttons carry the page's name, so a test can pick one page among several that are mounted. A
 * child takes its parent's name plus a sign: 'Padre' opens 'Padre+'.
 */
function Page({ name, result }: { name: string; result?: unknown }): ReactNode {
  const { pop, push } = usePageNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => pop(result)}>Cerrar {name}</button>
      <button onClick={() => void push(<Page name={`${name}+`} result="del hijo" />)}>Abrir desde {name}</button>
    </div>
  );
}

/**
 * The counter lives in component state, so a remount would show as a return to 'base 0'.
 */
function Base(): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      base {count}
    </button>
  );
}

function mount(): void {
  render(<NavigatorHost navigator={nav} base={<Base />} />);
}

describe('page navigator', () => {
  it('push answers the result given to pop, and the page leaves', async () => {
    const user = userEvent.setup();
    mount();
    const result = pushed<string>(<Page name="Detalle" result="hecho" />);
    await user.click(await screen.findByRole('button', { name: 'Cerrar Detalle' }));
    await waitFor(() => expect(result).toEqual({ settled: true, value: 'hecho' }));
    expect(screen.queryByRole('heading', { name: 'Detalle' })).toBeNull();
    // The page leaves the screen before the history has necessarily moved. Waiting here keeps that
    // late popstate from reaching the next test.
    await historyAt(0);
  });

  it('the base stays mounted under pages, out of reach, and keeps its state', async () => {
    const user = userEvent.setup();
    mount();
    await user.click(screen.getByRole('button', { name: 'base 0' }));
    pushed(<Page name="Detalle" />);
    await screen.findByRole('heading', { name: 'Detalle' });
    expect(screen.queryByRole('button', { name: 'base 1' })).toBeNull(); // hidden from the accessibility tree
    // The text query ignores accessibility, so it still finds the button: the base is mounted and
    // only made inert. The count of 1 shows that its state survived.
    expect(screen.getByText('base 1').closest('[inert]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Cerrar Detalle' }));
    expect(await screen.findByRole('button', { name: 'base 1' })).toBeInTheDocument();
  });

  it('each push adds a history entry; the back button pops the top page with no result', async () => {
    mount();
    const first = pushed<string>(<Page name="Uno" result="x" />);
    const second = pushed<string>(<Page name="Dos" result="y" />);
    // Starting from the base at 0, the two pushes take entries 1 and 2.
    expect(depthOfEntry()).toBe(2);

    await back();
    expect(second).toEqual({ settled: true, value: undefined });
    // One step back settles only the top page; the one below keeps waiting for its own result.
    expect(first.settled).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Dos' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Uno' })).toBeInTheDocument();

    // A popstate that carries no entry of ours counts as one step back.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await waitFor(() => expect(first).toEqual({ settled: true, value: undefined }));
    expect(nav.depth).toBe(0);
  });

  it('a pop from the page moves the history back without popping a second page', async () => {
    const user = userEvent.setup();
    mount();
    pushed(<Page name="Uno" />);
    pushed(<Page name="Dos" />);
    await user.click(screen.getByRole('button', { name: 'Cerrar Dos' }));
    await historyAt(1);
    // Closing 'Dos' moves the history from 2 to 1, which fires a popstate just as the back button
    // does. Taken for a user's back press, it would pop 'Uno' too and leave 0.
    expect(nav.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'Uno' })).toBeInTheDocument();
  });

  it('a second tap on a closing button pops nothing more', async () => {
    mount();
    pushed(<Page name="Uno" />);
    const top = pushed<string>(<Page name="Dos" result="ok" />);
    const close = screen.getByRole('button', { name: 'Cerrar Dos' });
    // Both clicks fall in one `act`, so the second comes before React has removed the button. It
    // must not count against 'Uno', or the depth would end at 0.
    act(() => {
      close.click();
      close.click();
    });
    await historySettled();
    await waitFor(() => expect(top.value).toBe('ok'));
    expect(nav.depth).toBe(1);
  });

  it('popping a page also closes the pages opened from it', async () => {
    const user = userEvent.setup();
    mount();
    const parent = pushed<string>(<Page name="Padre" result="del padre" />);
    await user.click(screen.getByRole('button', { name: 'Abrir desde Padre' }));
    await screen.findByRole('heading', { name: 'Padre+' });
    // The snapshot's first element is the bottom page, here 'Padre' with 'Padre+' above it.
    // Popping it by id takes both away, so the history has to go from 2 to 0.
    act(() => void nav.popPage(nav.getSnapshot()[0].id, 'del padre'));
    await waitFor(() => expect(parent.value).toBe('del padre'));
    expect(nav.depth).toBe(0);
    await historyAt(0);
  });

  it('popToFirst settles every page with no result and returns the history to the base', async () => {
    mount();
    const pages = ['A', 'B', 'C'].map((n) => pushed<string>(<Page name={n} result={n} />));
    expect(depthOfEntry()).toBe(3);
    act(() => nav.popToFirst());
    await historySettled();
    // Nobody pressed a close button, so the results prepared in the props are not used and each
    // promise settles with undefined.
    expect(pages).toEqual([0, 1, 2].map(() => ({ settled: true, value: undefined })));
    expect(screen.queryByRole('heading')).toBeNull();
    // Only one popstate was awaited, so the three entries were left in a single jump from 3 to 0.
    expect(depthOfEntry()).toBe(0);
    // The base is live again and a new page works as usual.
    const again = pushed<number>(<Page name="D" result={4} />);
    expect(depthOfEntry()).toBe(1);
    await back();
    expect(again).toEqual({ settled: true, value: undefined });
  });

  it('a page pushed while a pop is still moving the history gets an entry of its own', async () => {
    mount();
    pushed(<Page name="Uno" />);
    // Popping and pushing in the same `act` puts the push before the popstate of the pop. The new
    // page must still end on entry 1, otherwise the back press below would not be the one that
    // closes it.
    act(() => {
      nav.pop();
      void nav.push(<Page name="Otra" />);
    });
    await historySettled();
    expect(nav.depth).toBe(1);
    expect(depthOfEntry()).toBe(1);
    await back();
    expect(nav.depth).toBe(0);
  });

  it('replace puts the page in place of the top one', async () => {
    mount();
    const first = pushed<string>(<Page name="Uno" />);
    pushed(<Page name="Dos" />, { replace: true });
    // The replaced page's caller must not wait for ever, so its promise settles with no result.
    await waitFor(() => expect(first).toEqual({ settled: true, value: undefined }));
    expect(nav.depth).toBe(1);
    // The new page takes over entry 1 rather than adding a second, so a single back press would
    // return to the base.
    expect(depthOfEntry()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Dos' })).toBeInTheDocument();
  });

  it('a page pushed as a render function sees the contexts its caller provides again', async () => {
    // The default text would appear if the page were rendered without a provider, since the host
    // draws it outside the one around the base.
    const Contexto = createContext('ninguno');
    function Shows(): ReactNode {
      return <p>contexto {useContext(Contexto)}</p>;
    }
    function Caller(): ReactNode {
      // Read while the caller renders and captured by the function it pushes, which is how the
      // value reaches a page outside this subtree.
      const value = useContext(Contexto);
      const { push } = usePageNavigator();
      return (
        <button onClick={() => void push(() => <Contexto.Provider value={value}><Shows /></Contexto.Provider>)}>abrir</button>
      );
    }
    const user = userEvent.setup();
    render(<NavigatorHost navigator={nav} base={<Contexto.Provider value="empresa 1"><Caller /></Contexto.Provider>} />);
    await user.click(screen.getByRole('button', { name: 'abrir' }));
    expect(await screen.findByText('contexto empresa 1')).toBeInTheDocument();
  });

  describe('while the back button is held', () => {
    it('back leaves neither the page nor the base; once released it pops the page again', async () => {
      mount();
      const page = pushed<string>(<Page name="Firma" />);
      const release = holdBack();
      // The spare entry above the page's own.
      expect(depthOfEntry()).toBe(2);
      // Each press goes from the spare entry 2 to the page's entry 1, and the navigator then
      // restores the spare one. Pressing twice proves the restoring: without it the second press
      // would reach the base.
      await back();
      await back();
      expect(page.settled).toBe(false);
      expect(screen.getByRole('heading', { name: 'Firma' })).toBeInTheDocument();
      expect(depthOfEntry()).toBe(2);

      act(() => release());
      // Giving up the hold removes the spare entry by moving back from 2 to 1. That move has to
      // arrive first, or the next wait could catch its popstate instead of the back press.
      await historySettled();
      expect(depthOfEntry()).toBe(1);
      await back();
      expect(page).toEqual({ settled: true, value: undefined });
    });

    it('on the base, back does not leave the app', async () => {
      mount();
      expect(depthOfEntry()).toBe(0);
      const release = holdBack();
      // At depth 0 a back press would go to whatever came before the app; the spare entry gives it
      // something to use up instead.
      expect(depthOfEntry()).toBe(1);
      await back();
      expect(depthOfEntry()).toBe(1);
      expect(screen.getByRole('button', { name: /base/ })).toBeInTheDocument();
      act(() => release());
      await historySettled();
      expect(depthOfEntry()).toBe(0);
    });

    it('a longer jump back from the history list leaves every page where it is', async () => {
      mount();
      const pages = ['A', 'B'].map((n) => pushed<string>(<Page name={n} />));
      const release = holdBack();
      // The pages hold entries 1 and 2 and the spare is 3, so this jump lands on the base. The
      // navigator must restore all three levels without settling either page.
      await back(3);
      expect(pages.map((p) => p.settled)).toEqual([false, false]);
      expect(nav.depth).toBe(2);
      expect(depthOfEntry()).toBe(3);
      act(() => release());
      await historySettled();
      expect(depthOfEntry()).toBe(2);
    });

    it('holds are counted: the back button is free only once every hold is given up, each once', async () => {
      mount();
      const page = pushed<string>(<Page name="Uno" />);
      const first = holdBack();
      const second = holdBack();
      // Calling the same release twice gives up one hold only. If it counted twice, the second
      // hold would be cancelled and `isBackHeld` would already be false.
      act(() => {
        first();
        first();
      });
      expect(isBackHeld()).toBe(true);
      await back();
      expect(page.settled).toBe(false);
      act(() => second());
      // The hold ends at once, while the history move that drops the spare entry arrives later,
      // hence the separate wait below.
      expect(isBackHeld()).toBe(false);
      await historySettled();
      await back();
      expect(page).toEqual({ settled: true, value: undefined });
    });
  });
  describe('dialogs and the side bar over the pages', () => {
    /** A dialog that a button opens over the page; `cerrado` counts how it closed. */
    function ConDialogo({ cerrado }: { cerrado: string[] }): ReactNode {
      const [open, setOpen] = useState(false);
      // This callback runs when back closes the dialog. The accept button changes the state
      // directly, so 'atrás' and 'aceptar' tell the two ways of closing apart.
      useBackLayer(open, () => {
        cerrado.push('atrás');
        setOpen(false);
      });
      return (
        <>
          <button onClick={() => setOpen(true)}>abrir diálogo</button>
          {open && (
            <div role="dialog" aria-label="Diálogo">
              <button onClick={() => (cerrado.push('aceptar'), setOpen(false))}>Aceptar</button>
            </div>
          )}
        </>
      );
    }

    it('back closes the topmost one first, then the one under it, and only then the page', async () => {
      const user = userEvent.setup();
      mount();
      const page = pushed<string>(<Page name="Uno" />);
      const closed: string[] = [];
      // The page has entry 1, the side bar takes 2 and the dialog 3; the layer opened last is the
      // first that back closes.
      act(() => {
        openBackLayer(() => closed.push('side bar'));
        openBackLayer(() => closed.push('dialog'));
      });
      expect(depthOfEntry()).toBe(3);
      await back();
      expect(closed).toEqual(['dialog']);
      expect(depthOfEntry()).toBe(2);
      await back();
      expect(closed).toEqual(['dialog', 'side bar']);
      expect(page.settled).toBe(false);
      await back();
      expect(page).toEqual({ settled: true, value: undefined });

      // On the base: back closes the dialog and the app is still there.
      render(<ConDialogo cerrado={closed} />);
      await user.click(screen.getByRole('button', { name: 'abrir diálogo' }));
      await screen.findByRole('dialog', { name: 'Diálogo' });
      // The page was popped above, so the dialog's entry is the first one over the base.
      await historyAt(1);
      await back();
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Diálogo' })).toBeNull());
      expect(closed.at(-1)).toBe('atrás');
      expect(depthOfEntry()).toBe(0);
    });

    it('a dialog that closes by itself takes its entry along, and back then goes to the page', async () => {
      const user = userEvent.setup();
      mount();
      const closed: string[] = [];
      const page = pushed<string>(
        <>
          <Page name="Uno" />
          <ConDialogo cerrado={closed} />
        </>,
      );
      await user.click(screen.getByRole('button', { name: 'abrir diálogo' }));
      await historyAt(2);
      await user.click(within(screen.getByRole('dialog', { name: 'Diálogo' })).getByRole('button', { name: 'Aceptar' }));
      // Accepting closes the dialog without a back press, so the navigator itself steps from 2 to
      // 1. A leftover entry would use up the next press and the page would stay open.
      await historyAt(1);
      expect(closed).toEqual(['aceptar']);
      await back();
      expect(page).toEqual({ settled: true, value: undefined });
      // Still a single element: neither the step that removed the dialog's entry nor the later
      // back press called the layer's callback.
      expect(closed).toEqual(['aceptar']);
    });

    it('a longer jump back closes the layers it passes and pops the pages below them', async () => {
      mount();
      const pages = ['A', 'B'].map((n) => pushed<string>(<Page name={n} />));
      const closed: string[] = [];
      act(() => void openBackLayer(() => closed.push('dialog')));
      // 'A' is at 1, 'B' at 2 and the dialog at 3. Two steps back land on 1, so the dialog closes,
      // 'B' is popped and 'A' stays.
      await back(2);
      expect(closed).toEqual(['dialog']);
      expect(pages.map((p) => p.settled)).toEqual([false, true]);
      expect(depthOfEntry()).toBe(1);
    });

    it('while the back button is held nothing closes; released, back closes the dialog again', async () => {
      mount();
      const closed: string[] = [];
      act(() => void openBackLayer(() => closed.push('dialog')));
      const release = holdBack();
      // The dialog has entry 1 and the hold's spare entry sits above it at 2, so a back press
      // meets the spare one first.
      expect(depthOfEntry()).toBe(2);
      await back();
      expect(closed).toEqual([]);
      expect(depthOfEntry()).toBe(2);
      act(() => release());
      await historySettled();
      // With the spare entry gone, this press goes from 1 to 0 and reaches the dialog.
      await back();
      expect(closed).toEqual(['dialog']);
      expect(depthOfEntry()).toBe(0);
    });
  });

  it('after a reload the entries the earlier load left below go, so that no back press is spent on them', async () => {
    // The site visited before the app, then an earlier load of the app in this tab: its base, a
    // page and the spare entry of a hold.
    history.pushState({ sitioAnterior: true }, '');
    // The session name differs from the current load's, which marks these entries as left behind
    // even though their state has the navigator's shape.
    const earlier = { session: 'earlier-load', depth: 0 };
    history.pushState({ orvoNavigator: earlier }, '');
    history.pushState({ orvoNavigator: { ...earlier, depth: 1 } }, '');
    history.pushState({ orvoNavigator: { ...earlier, depth: 2 } }, '');
    // Taken on the topmost earlier entry. `history.length` also counts entries ahead of the
    // current one, so stepping back does not lower it.
    const entries = history.length;
    mount();
    // Mounting on an entry of depth 2 from another session must walk back to that session's first
    // entry, a move that arrives later.
    await historyAt(0);
    // The base's entry is the earlier load's first one; a page pushed now takes the next one.
    expect(history.length).toBe(entries);
    const page = pushed<string>(<Page name="Uno" />);
    // Pushing from the reused base discards the old entries ahead of it, so one back press is
    // enough to return.
    expect(depthOfEntry()).toBe(1);
    await back();
    expect(page).toEqual({ settled: true, value: undefined });
    // From the base, back leaves the app at once.
    await back();
    // The entry below the base belongs to the earlier site. Landing on it after one more press
    // shows that no stale entry was left in between.
    expect((history.state as { sitioAnterior?: boolean }).sitioAnterior).toBe(true);
  });
});
