/**
 * The service registry: long-lived services looked up by their class. An entry is either an
 * instance made up front (eager) or a factory that runs at the first lookup of its class and
 * whose result every later lookup returns (lazy). A lazy entry that is never looked up never
 * runs, so a repository nobody uses is never built.
 *
 * An entry may also be declared under a name before its class is known: a class that names it
 * (its own static `registryKey`) is bound to it at its first lookup. So the code that fills the
 * registry need not load every class it registers; a class comes with the code that looks it up.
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

/** The name a class gives of its own declared entry; a subclass does not inherit its parent's. */
function keyOf(token: Token<unknown>): string | undefined {
  return Object.hasOwn(token, 'registryKey') ? (token as unknown as { registryKey: string }).registryKey : undefined;
}

type Entry =
  | { readonly kind: 'eager'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; made: boolean; instance: unknown; making: boolean };

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  /** The entries declared by name, each made from the class that names it. */
  private readonly declared = new Map<string, (token: Token<unknown>) => unknown>();
  /** The class registered or bound under each name. */
  private readonly bound = new Map<string, Token<unknown>>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazy', factory, made: false, instance: undefined, making: false });
  }

  /**
   * Declares a lazy entry under `key`: the class whose `registryKey` is `key` is bound to it at its
   * first lookup, and `make`, given that class, makes the instance.
   */
  declareLazySingleton<T>(key: string, make: (token: Token<T>) => T): void {
    if (this.hasKey(key)) throw new Error(`${key} is already registered in the service registry`);
    this.declared.set(key, make as (token: Token<unknown>) => unknown);
  }

  /** Whether an entry is declared under `key`, or a class that names it is registered. */
  hasKey(key: string): boolean {
    return this.declared.has(key) || this.bound.has(key);
  }

  /**
   * The service registered under `token`. A lazy factory that fails leaves its entry unmade, so
   * the next lookup tries again instead of handing out a broken service.
   */
  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) ?? this.bind(token);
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
    const key = keyOf(token);
    return this.entries.has(token) || (key !== undefined && this.declared.has(key));
  }

  /** Forgets every entry. Only tests empty the registry; the running system never does. */
  reset(): void {
    this.entries.clear();
    this.declared.clear();
    this.bound.clear();
  }

  private add(token: Token<unknown>, entry: Entry): void {
    const key = keyOf(token);
    if (this.entries.has(token) || (key !== undefined && this.hasKey(key))) throw new Error(`${nameOf(token)} is already registered in the service registry`);
    this.entries.set(token, entry);
    if (key !== undefined) this.bound.set(key, token);
  }

  /** The entry declared under the name `token` gives, now bound to it; a second class of that name is a fault. */
  private bind(token: Token<unknown>): Entry | undefined {
    const key = keyOf(token);
    const make = key === undefined ? undefined : this.declared.get(key);
    if (key === undefined || make === undefined) return undefined;
    const other = this.bound.get(key);
    if (other !== undefined) throw new Error(`${nameOf(token)} names the entry ${key}, already bound to ${nameOf(other)}`);
    const entry: Entry = { kind: 'lazy', factory: () => make(token), made: false, instance: undefined, making: false };
    this.entries.set(token, entry);
    this.bound.set(key, token);
    return entry;
  }
}

function nameOf(token: Token<unknown>): string {
  return (token as { name?: string }).name || 'An anonymous class';
}
