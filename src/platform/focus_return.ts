/**
 * Where the keyboard focus goes when what took it away (a pushed page, a dialog) goes away: back to
 * the control it came from, or, when that control is gone or can no longer take the focus, to the
 * nearest control that can, on the screen's top layer. A layer is an element marked with
 * `FOCUS_LAYER`: the base of the page stack and every page pushed over it.
 */
export const FOCUS_LAYER = 'data-focus-layer';

const TABBABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

/** The last element that took the focus, even once it lost it (it was disabled or removed). */
let lastFocused: HTMLElement | undefined;
/** How each layer kept by `keepFocusIn` takes the focus back. */
const keepers = new WeakMap<HTMLElement, () => void>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof HTMLElement) lastFocused = e.target;
    },
    true,
  );
  // The focus lost to the body, and nothing else took it by the time the change that lost it is
  // done. A button disabled while it holds it (its action has started, or its task is done) hands
  // it to the control beside it. An element removed with it (its part of the screen drawn anew, a
  // dialog or the side bar closed) leaves it to the top layer, unless its whole page left, whose
  // opener takes it back (see the navigator). A script's own blur of a control that stays (to close
  // the on-screen keyboard) is left alone.
  document.addEventListener(
    'focusout',
    (e) => {
      const left = e.target;
      if (!(left instanceof HTMLElement) || e.relatedTarget) return;
      queueMicrotask(() => {
        if (!focusLost()) return;
        if (left.isConnected) {
          if ((left as HTMLButtonElement).disabled) focusNeighbour(left);
          return;
        }
        const home = left.closest<HTMLElement>(`[${FOCUS_LAYER}]`);
        if (home && !home.isConnected) return;
        const top = topLayer();
        if (top) keepers.get(top)?.();
      });
    },
    true,
  );
}

/**
 * The element that holds the keyboard focus, or, while the focus is lost, the one that held it
 * last (a button disabled while its action runs); undefined when there is none.
 */
export function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : lastFocused;
}

/** Whether `el` can take the focus where it stands: in the page, enabled, drawn and not inert. */
function canTakeFocus(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.closest('[aria-hidden="true"]')) return false;
  // Where the browser can tell (not in every test environment), a control must also be drawn.
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** The controls of `root` that Tab reaches, in document order. */
function tabbables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter((el) => el.tabIndex >= 0 && canTakeFocus(el));
}

/** Focuses `el` when it can take the focus (scrolled into sight unless `stay`); answers whether it now has it. */
function focusIfAble(el: HTMLElement | undefined, stay = false): boolean {
  if (!el || !canTakeFocus(el)) return false;
  el.focus({ preventScroll: stay });
  return document.activeElement === el;
}

/** The top layer of the screen: the last one that is not covered. */
function topLayer(): HTMLElement | undefined {
  const layers = Array.from(document.querySelectorAll<HTMLElement>(`[${FOCUS_LAYER}]`)).filter((l) => !l.closest('[inert]'));
  return layers[layers.length - 1];
}

/** Focuses the first control of `root`'s main region, or else of `root`; answers whether it found one. */
function focusFirstControl(root: HTMLElement): boolean {
  const main = root.querySelector<HTMLElement>('main');
  const first = (main && tabbables(main)[0]) ?? tabbables(root)[0];
  return focusIfAble(first);
}

/** Whether the keyboard focus has been lost: nothing holds it, or what holds it can no longer. */
export function focusLost(): boolean {
  const el = document.activeElement;
  return !el || el === document.body || !el.isConnected || !!el.closest('[inert]');
}

/**
 * Gives the focus back to `opener` once it has been lost (a control that took it meanwhile keeps
 * it). An opener still on screen but disabled gives way to the control before it on its layer (the
 * one after it when it is the first); an opener that is gone, to the first control of the top layer.
 */
export function returnFocus(opener: HTMLElement | undefined): void {
  if (typeof document === 'undefined' || !focusLost()) return;
  if (focusIfAble(opener)) return;
  if (opener && focusNeighbour(opener)) return;
  const layer = topLayer();
  if (layer) focusFirstControl(layer);
}

/** Focuses the control before `el` on its layer, or the one after it when it is the first. */
function focusNeighbour(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  const controls = tabbables(el.closest<HTMLElement>(`[${FOCUS_LAYER}]`) ?? document.body);
  const before = controls.filter((c) => c.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
  const after = controls.filter((c) => c.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING);
  return focusIfAble(before[before.length - 1]) || focusIfAble(after[0]);
}

/**
 * Focuses the layer's heading, which names its page, where it stands (a title is always in sight);
 * a heading takes the focus only from a script, never from Tab.
 */
function toHeading(layer: HTMLElement): boolean {
  const heading = layer.querySelector<HTMLElement>('h1');
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return focusIfAble(heading ?? undefined, true);
}

/**
 * Keeps the focus inside a layer of the screen. A part of the layer drawn anew while it holds the
 * focus (a record's page once loaded), or a dialog or side bar that closes with it while the layer
 * is on top, gives the focus to the layer's heading rather than to the body; a new heading (a new
 * screen: the signed-in one after the sign-in, a page's content once loaded) takes a focus that
 * nothing holds. With `enter` (a page that has just come on top), the focus goes in at once, unless
 * something in the layer took it already (a field that focuses itself): on the heading, or on the
 * layer itself until a heading is drawn. Answers a function that stops it.
 */
export function keepFocusIn(layer: HTMLElement, enter: boolean): () => void {
  let heading = layer.querySelector('h1');
  const settle = (): void => {
    if (!toHeading(layer) && layer.hasAttribute('tabindex')) layer.focus({ preventScroll: true });
  };
  const watcher =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver(() => {
          const now = layer.querySelector('h1');
          if (now === heading) return;
          heading = now;
          if (now && (document.activeElement === layer || focusLost()) && !layer.closest('[inert]')) toHeading(layer);
        });
  watcher?.observe(layer, { childList: true, subtree: true });
  if (enter && !layer.contains(document.activeElement)) settle();
  keepers.set(layer, settle);
  return () => {
    watcher?.disconnect();
    keepers.delete(layer);
  };
}
