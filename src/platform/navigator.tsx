import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FOCUS_LAYER, focusedElement, keepFocusIn, returnFocus } from './focus_return';

/**
 * The page navigator: the root view is the base, and pages pushed over it are full-screen layers.
 * The base and every covered page stay mounted underneath, so their state and scroll survive.
 * `push` answers a promise of the page's result, settled when the page leaves: with the value
 * given to `pop`, or undefined when it left any other way (the back button, `popToFirst`, a pop of
 * a page below it).
 *
 * The browser history follows the stack: each page has a history entry of its own, so the phone's
 * back button pops the top page. Each entry records its depth; on a history move the stack is cut
 * back to the depth of the entry reached, and a programmatic pop moves the history back to match,
 * without popping twice. Whatever is open over the pages (a dialog, the side bar, a menu) has an
 * entry too, above the pages' (`useBackLayer`): the back button closes the topmost one first.
 *
 * The keyboard focus follows the stack: a page that comes on top takes it, and when the page leaves
 * it goes back to the control that had it when the page was pushed. Escape on a page is the back
 * button.
 *
 * Pages are rendered by the `NavigatorHost` at the root, not where they were pushed from, so they
 * see only the contexts above the host. A page that needs the blocs of the place it was opened from
 * is pushed as a render function that provides them again:
 *
 *   const contexto = useBloc(ContextoActualBloc);
 *   const ok = await push<boolean>(() => (
 *     <BlocProvider value={contexto}>
 *       <RechazarPasoPage paso={paso} />
 *     </BlocProvider>
 *   ));
 */
export interface PushOptions {
  /** Puts the page in place of the top page, whose promise settles with undefined. */
  readonly replace?: boolean;
}

type PageContent = ReactNode | (() => ReactNode);

interface PageEntry {
  readonly id: number;
  readonly content: PageContent;
  readonly settle: (result: unknown) => void;
  /** The control that had the keyboard focus when the page was pushed. */
  readonly opener: HTMLElement | undefined;
}

interface HistoryMark {
  readonly session: string;
  readonly depth: number;
}

const MARK = 'orvoNavigator';

function readMark(state: unknown): HistoryMark | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  if (!mark || typeof mark !== 'object') return undefined;
  const { session, depth } = mark as Record<string, unknown>;
  if (typeof session !== 'string' || typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  return { session, depth };
}

function withMark(state: unknown, mark: HistoryMark): Record<string, unknown> {
  const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [MARK]: mark };
}

let nextPageId = 1;

/**
 * Holds on the back button. While an action that the user may not walk away from runs (its
 * progress cannot be dismissed), the back button must not leave its page, nor the app when the
 * page is the base: the action runs to its end and its outcome is shown where it was started.
 * The history gets one spare entry on top while any hold is in force; a move back that uses it up
 * leaves every page (and whatever is open over them) where it is, and the entry is put back.
 * Holds are counted, so actions may overlap; each release gives up its own hold once.
 */
let backHolds = 0;

/**
 * What is open over the pages and closes with the back button, in the order it opened: the last
 * is the topmost. Each has a history entry above the pages' ones.
 */
interface BackLayer {
  readonly close: () => void;
}

let backLayers: readonly BackLayer[] = [];
const backListeners = new Set<() => void>();

function backChanged(): void {
  for (const l of backListeners) l();
}

/** Keeps the back button from leaving the page until the returned function is called. */
export function holdBack(): () => void {
  backHolds++;
  backChanged();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    backHolds--;
    backChanged();
  };
}

/** Whether a hold on the back button is in force. */
export function isBackHeld(): boolean {
  return backHolds > 0;
}

/** Holds the back button while `active` is true (and the view is mounted). */
export function useHoldBack(active: boolean): void {
  useEffect(() => (active ? holdBack() : undefined), [active]);
}

/**
 * Something opened over the pages (a dialog, the side bar, a menu) that the back button closes
 * before anything else: `close` is called once, for the back button, and must close it as its
 * own way out without a choice does (a confirmation's "Cancelar", a lookup's nothing). Call the
 * returned function when it closes by itself; its history entry then goes too.
 */
export function openBackLayer(close: () => void): () => void {
  const layer: BackLayer = { close };
  backLayers = [...backLayers, layer];
  backChanged();
  return () => {
    if (!backLayers.includes(layer)) return;
    backLayers = backLayers.filter((l) => l !== layer);
    backChanged();
  };
}

/** While `open` is true (and the view is mounted) the back button calls `close` before anything else. */
export function useBackLayer(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => (open ? openBackLayer(() => latest.current()) : undefined), [open]);
}

/** Takes the topmost `count` layers off and gives them back, the topmost first, to be closed. */
function takeTopLayers(count: number): readonly BackLayer[] {
  const taken = backLayers.slice(Math.max(0, backLayers.length - count)).reverse();
  backLayers = backLayers.slice(0, backLayers.length - taken.length);
  return taken;
}

/**
 * Tells this document's history entries from those an earlier load of the app left in the tab
 * (before a reload): those entries stood for pages and dialogs that are gone.
 */
const DOCUMENT_MARK = Math.random().toString(36).slice(2);

export class PageNavigator {
  private pages: readonly PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private win: Window | null = null;
  private session = '';
  /** Depth of the current history entry, as far as this navigator knows. */
  private historyDepth = 0;
  /** A history move of ours is under way; its popstate is not the user's. */
  private traversing = false;
  private traverseGuard: ReturnType<typeof setTimeout> | undefined;

  get depth(): number {
    return this.pages.length;
  }

  push<R>(page: PageContent, opts?: PushOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const replaced = opts?.replace ? this.pages[this.pages.length - 1] : undefined;
      const opener = replaced ? replaced.opener : focusedElement();
      const entry: PageEntry = { id: nextPageId++, content: page, settle: (r) => resolve(r as R | undefined), opener };
      this.pages = replaced ? [...this.pages.slice(0, -1), entry] : [...this.pages, entry];
      this.changed();
      replaced?.settle(undefined);
    });
  }

  /** Pops the top page with `result`; false when only the base is left. */
  pop(result?: unknown): boolean {
    const top = this.pages[this.pages.length - 1];
    return top ? this.popPage(top.id, result) : false;
  }

  /**
   * Pops the page `id` with `result`, and the pages above it, which were opened from it, with none.
   * False when the page has left already, so a second tap on a closing button pops nothing more.
   */
  popPage(id: number, result?: unknown): boolean {
    const i = this.pages.findIndex((p) => p.id === id);
    if (i < 0) return false;
    this.cutTo(i, result);
    return true;
  }

  /** Back to the base: every page leaves, with no result. */
  popToFirst(): void {
    if (this.pages.length > 0) this.cutTo(0, undefined);
  }

  /** The back button, from the keyboard: the history moves back one entry, and the back button's pop follows. */
  back(): void {
    if (this.win && !this.traversing && this.pages.length > 0) this.win.history.back();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PageEntry[] => this.pages;

  /**
   * Starts following `win`'s history; the current entry becomes the base's. After a reload the
   * entries an earlier load left below the current one (its pages, its dialogs, the spare entry of a
   * hold) stand for nothing any more: the history goes back over them to that load's base entry,
   * so that no press of the back button is spent on them.
   */
  attach(win: Window): void {
    if (this.win === win) return;
    this.detach();
    this.win = win;
    this.traversing = false;
    const earlier = readMark(win.history.state);
    if (earlier && earlier.depth > 0 && !earlier.session.startsWith(`${DOCUMENT_MARK}.`)) {
      this.session = earlier.session;
      this.historyDepth = earlier.depth;
    } else {
      this.session = `${DOCUMENT_MARK}.${Math.random().toString(36).slice(2)}`;
      this.historyDepth = 0;
      win.history.replaceState(withMark(win.history.state, { session: this.session, depth: 0 }), '');
    }
    win.addEventListener('popstate', this.onPopState);
    backListeners.add(this.onBackChanged);
    this.syncHistory();
  }

  detach(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    backListeners.delete(this.onBackChanged);
    this.win = null;
    clearTimeout(this.traverseGuard);
  }

  private readonly onBackChanged = (): void => this.syncHistory();

  /**
   * The history entries the stack needs: one per page, one per layer open over them, and the spare
   * one while the back button is held.
   */
  private wantedDepth(): number {
    return this.pages.length + backLayers.length + (isBackHeld() ? 1 : 0);
  }

  /** Removes the pages from index `from` up; the page at `from` gets `result`, those above it none. */
  private cutTo(from: number, result: unknown): void {
    const leaving = this.pages.slice(from);
    this.pages = this.pages.slice(0, from);
    this.changed();
    for (let j = leaving.length - 1; j >= 0; j--) leaving[j].settle(j === 0 ? result : undefined);
  }

  private changed(): void {
    for (const l of this.listeners) l();
    this.syncHistory();
  }

  private syncHistory(): void {
    const win = this.win;
    if (!win || this.traversing) return;
    const want = this.wantedDepth();
    while (this.historyDepth < want) {
      this.historyDepth++;
      win.history.pushState(withMark(null, { session: this.session, depth: this.historyDepth }), '');
    }
    if (this.historyDepth > want) {
      this.traversing = true;
      win.history.go(want - this.historyDepth);
      // Should the browser never report the move, stop waiting rather than freeze the history.
      clearTimeout(this.traverseGuard);
      this.traverseGuard = setTimeout(() => {
        if (!this.traversing || this.win !== win) return;
        this.traversing = false;
        this.historyDepth = this.depthOf(win.history.state);
        this.syncHistory();
      }, 1000);
    }
  }

  private depthOf(state: unknown): number {
    const mark = readMark(state);
    if (mark && mark.session === this.session) return mark.depth;
    // An entry this navigator did not make (an earlier visit, or a script's): one step back.
    return Math.max(0, this.historyDepth - 1);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const win = this.win;
    if (!win) return;
    const mark = readMark(event.state);
    const depth = this.depthOf(event.state);
    if (!mark || mark.session !== this.session) {
      win.history.replaceState(withMark(event.state, { session: this.session, depth }), '');
    }
    this.historyDepth = depth;
    if (this.traversing) {
      this.traversing = false;
      clearTimeout(this.traverseGuard);
    } else if (!isBackHeld()) {
      // The back button (or a longer jump back from the history list): the layers over the pages
      // close first, the topmost first; then the pages above the entry reached leave with no result.
      const closing = takeTopLayers(this.pages.length + backLayers.length - Math.max(depth, this.pages.length));
      const leaving = this.pages.slice(depth);
      if (leaving.length > 0) {
        this.pages = this.pages.slice(0, depth);
        for (const l of this.listeners) l();
      }
      for (const layer of closing) layer.close();
      for (let j = leaving.length - 1; j >= 0; j--) leaving[j].settle(undefined);
    }
    // Pages pushed during our own move get their entries now, and so does a held back button its
    // spare entry again (and whatever a layer's closing opened); a move forward past the stack goes back.
    this.syncHistory();
  };
}

/** The application's navigator, for code outside the view tree. Views use `usePageNavigator`. */
export const pageNavigator = new PageNavigator();

const NavigatorContext = createContext<PageNavigator>(pageNavigator);
const PageContext = createContext<number | null>(null);

export interface PageNavigatorHandle {
  push<R>(page: PageContent, opts?: PushOptions): Promise<R | undefined>;
  /** Inside a page: pops that page (and any above it). In the base: pops the top page. */
  pop(result?: unknown): void;
  popToFirst(): void;
}

export function usePageNavigator(): PageNavigatorHandle {
  const nav = useContext(NavigatorContext);
  const pageId = useContext(PageContext);
  return useMemo(
    () => ({
      push: <R,>(page: PageContent, opts?: PushOptions) => nav.push<R>(page, opts),
      pop: (result?: unknown) => void (pageId === null ? nav.pop(result) : nav.popPage(pageId, result)),
      popToFirst: () => nav.popToFirst(),
    }),
    [nav, pageId],
  );
}

/** Renders the base and the pages over it; mount it once, at the root. */
export function NavigatorHost({ base, navigator = pageNavigator }: { base: ReactNode; navigator?: PageNavigator }): ReactNode {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  useEffect(() => {
    navigator.attach(window);
    return () => navigator.detach();
  }, [navigator]);
  useFocusReturn(pages);
  const baseLayer = useRef<HTMLDivElement>(null);
  useEffect(() => (baseLayer.current ? keepFocusIn(baseLayer.current, false) : undefined), []);
  const covered = pages.length > 0;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={baseLayer} style={{ height: '100%' }} inert={covered} aria-hidden={covered || undefined} {...{ [FOCUS_LAYER]: '' }}>
        {base}
      </div>
      {pages.map((p, i) => (
        <PageLayer key={p.id} entry={p} covered={i < pages.length - 1} navigator={navigator} />
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * When pages leave and none came on top, the focus goes back to the control that opened the lowest
 * page that left (the pages above it were opened from it).
 */
function useFocusReturn(pages: readonly PageEntry[]): void {
  const shown = useRef(pages);
  useEffect(() => {
    const before = shown.current;
    shown.current = pages;
    const left = before.find((p) => !pages.includes(p));
    if (left && pages[pages.length - 1] === before[before.indexOf(left) - 1]) returnFocus(left.opener);
  }, [pages]);
}

/**
 * A popup over the page (a tooltip, a picker's calendar) closes on Escape by itself, before the
 * page does. A tooltip on its way out stays in the page until its exit is drawn: it no longer counts.
 */
function popupOpen(): boolean {
  return document.querySelector('[role="tooltip"]:not(.MuiTooltip-popperClose), .MuiPopper-root:not(.MuiTooltip-popperClose)') !== null;
}

const PageLayer = memo(function PageLayer({ entry, covered, navigator }: { entry: PageEntry; covered: boolean; navigator: PageNavigator }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => (layer.current ? keepFocusIn(layer.current, true) : undefined), []);
  const onKeyDown = (e: KeyboardEvent) => {
    // Only a key pressed on the page itself: a dialog or menu opened from it stands in a portal of its own.
    if (e.key !== 'Escape' || e.defaultPrevented || !layer.current?.contains(e.target as Node) || popupOpen()) return;
    e.preventDefault();
    navigator.back();
  };
  return (
    <PageContext.Provider value={entry.id}>
      <Box
        ref={layer}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        {...{ [FOCUS_LAYER]: '' }}
        inert={covered}
        aria-hidden={covered || undefined}
        sx={{
          outline: 'none',
          position: 'fixed',
          inset: 0,
          // Above the base's app bars and drawer, below dialogs.
          zIndex: (theme) => theme.zIndex.drawer + 50,
          bgcolor: 'background.default',
          overflow: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {typeof entry.content === 'function' ? <RenderedPage render={entry.content} /> : entry.content}
      </Box>
    </PageContext.Provider>
  );
});

function RenderedPage({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}
