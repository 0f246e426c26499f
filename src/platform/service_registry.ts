/**
 * The service registry: long-lived services looked up by their class. An entry is either an
 * instance made up front (eager) or a factory that runs at the first lookup of its class and
 * whose result every later lookup returns (lazy). A lazy entry that is never looked up never
 * runs, so a repository nobody uses is never built.
 *
 * The registry is filled once at start-up and never changes afterwards: registering a class a
 * second time is a fault, not a replacement, so no part of the system can end up holding a
 * different instance of a service than the rest.
 */

/**
 * The key of an entry: a class, abstract or not. Only its identity and instance type matter, so
 * classes that are made through a static factory (a private constructor) are keys too.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | (Function & { readonly prototype: T });

type Entry =
  | { readonly kind: 'eager'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; made: boolean; instance: unknown; making: boolean };

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, made: false, instance: undefined, making: false });
  }

  /**
   * The service registered under `token`. A lazy factory that fails leaves its entry unmade, so
   * the next lookup tries again instead of handing out a broken service.
   */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (entry === undefined) throw new Error(`${nameOf(token)} is not registered in the service registry`);
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.made) {
      // A factory that looks up its own class would otherwise recurse until the stack overflows.
      if (entry.making) throw new Error(`${nameOf(token)} is looked up while it is being made`);
      entry.making = true;
      try {
        entry.instance = entry.factory();
        entry.made = true;
      } finally {
        entry.making = false;
      }
    }
    return entry.instance as T;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** Forgets every entry. Only tests empty the registry; the running system never does. */
  reset(): void {
    this.entries.clear();
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) throw new Error(`${nameOf(token)} is already registered in the service registry`);
    this.entries.set(token, entry);
  }
}

function nameOf(token: Token<unknown>): string {
  return (token as { name?: string }).name || 'An anonymous class';
}
