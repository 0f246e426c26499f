/*
 * Describes the registry through lookups on small classes: ready instances, factories run at the
 * first lookup, and factories declared under a text key that are bound to the class carrying that
 * key as its own registryKey. Each test makes a new registry, so registrations do not carry over.
 * Refusals are recognised by fragments of their messages, so rewording those errors breaks the
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, type Token } from './service_registry';

/**
 * An abstract class serves as the key here, so the token type has to accept classes that cannot be
 * constructed.
 */
abstract class Repositorio {
  abstract nombre(): string;
}
class RepositorioReal extends Repositorio {
  nombre() {
    return 'real';
  }
}
/**
 * The private constructor leaves open as the only way to make one, so the registry must rely on
 * the factory and cannot construct the class itself.
 */
class Caja {
  private constructor(readonly n: string) {}
  static open(n: string) {
    return new Caja(n);
  }
}
class Otro {}
/**
 * The string annotation is needed: without it the static would have the literal type 'declarado',
 * and the subclass could not override it with 'hijo'.
 */
class Declarado {
  static readonly registryKey: string = 'declarado';
  constructor(readonly ruta: string) {}
}
/** A subclass with a name of its own, and one that gives none (it does not take its parent's). */
class DeclaradoHijo extends Declarado {
  static override readonly registryKey = 'hijo';
}
/**
 * Reading registryKey on this class still gives 'declarado', inherited through the static side, so
 * the value alone does not tell it from its parent.
 */
class DeclaradoSinNombre extends Declarado {}
/** Makes an instance of the class the registry binds, over `ruta`. */
const sobre = (ruta: string) => (clase: Token<Declarado>) => new (clase as typeof Declarado)(ruta);
/**
 * Unrelated to Declarado by inheritance, it claims the same key, which sets up the conflict
 * between two classes under one name.
 */
class Impostor {
  static readonly registryKey = 'declarado';
}

describe('ServiceRegistry', () => {
  it('returns the eager instance on every lookup', () => {
    const sl = new ServiceRegistry();
    const repo = new RepositorioReal();
    sl.registerSingleton(Repositorio, repo);
    expect(sl.get(Repositorio)).toBe(repo);
    expect(sl.get(Repositorio).nombre()).toBe('real');
  });

  it('runs a lazy factory once, at the first lookup, and returns that instance afterwards', () => {
    const sl = new ServiceRegistry();
    const make = vi.fn(() => Caja.open('orvo'));
    sl.registerLazySingleton(Caja, make);
    expect(make).not.toHaveBeenCalled();
    const first = sl.get(Caja);
    expect(sl.get(Caja)).toBe(first);
    expect(first.n).toBe('orvo');
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('never runs a factory that is never looked up', () => {
    const sl = new ServiceRegistry();
    const never = vi.fn(() => new Otro());
    sl.registerLazySingleton(Otro, never);
    sl.registerLazySingleton(Caja, () => Caja.open('x'));
    sl.get(Caja);
    expect(never).not.toHaveBeenCalled();
  });

  it('tries a failed factory again at the next lookup', () => {
    const sl = new ServiceRegistry();
    let calls = 0;
    // Throws on call 1 and succeeds on call 2. An entry that kept the failure, or stayed marked as
    // being made, would fail the second lookup too.
    sl.registerLazySingleton(Otro, () => {
      if (++calls === 1) throw new Error('primera vez');
      return new Otro();
    });
    expect(() => sl.get(Otro)).toThrow('primera vez');
    expect(sl.get(Otro)).toBeInstanceOf(Otro);
    expect(sl.get(Otro)).toBe(sl.get(Otro));
  });

  it('refuses a lookup of an unregistered class, a second registration and a factory that needs itself', () => {
    const sl = new ServiceRegistry();
    expect(() => sl.get(Otro)).toThrow('Otro is not registered');
    expect(sl.isRegistered(Otro)).toBe(false);
    sl.registerSingleton(Otro, new Otro());
    expect(sl.isRegistered(Otro)).toBe(true);
    expect(() => sl.registerLazySingleton(Otro, () => new Otro())).toThrow('already registered');
    // The factory asks for the very entry it is making. Unless that is detected, the lookups would
    // call each other until the stack overflows.
    sl.registerLazySingleton(Caja, () => sl.get(Caja));
    expect(() => sl.get(Caja)).toThrow('while it is being made');
  });

  it('keys entries by the class itself, not by a subclass', () => {
    const sl = new ServiceRegistry();
    sl.registerSingleton(Repositorio, new RepositorioReal());
    // The stored instance is a RepositorioReal, but the entry belongs to the class given at
    // registration, not to the class of the instance.
    expect(sl.isRegistered(RepositorioReal)).toBe(false);
    sl.reset();
    expect(sl.isRegistered(Repositorio)).toBe(false);
  });

  describe('an entry declared by name', () => {
    it('is bound to the class that names it at its first lookup, made once from that class, and never made if never looked up', () => {
      const sl = new ServiceRegistry();
      const make = vi.fn(sobre('a/b'));
      const nunca = vi.fn(() => new DeclaradoHijo('x'));
      sl.declareLazySingleton('declarado', make);
      sl.declareLazySingleton('hijo', nunca);
      // The declared key is enough for the class to count as registered, before any lookup has
      // bound the two and without running the factory.
      expect(sl.isRegistered(Declarado)).toBe(true);
      expect(make).not.toHaveBeenCalled();
      const first = sl.get(Declarado);
      expect(first).toBeInstanceOf(Declarado);
      expect(first.ruta).toBe('a/b');
      expect(sl.get(Declarado)).toBe(first);
      expect(make).toHaveBeenCalledTimes(1);
      // The factory receives the class that was looked up, so a declaration can make an instance
      // without referring to that class itself.
      expect(make).toHaveBeenCalledWith(Declarado);
      expect(nunca).not.toHaveBeenCalled();
    });

    it("binds a subclass only by its own name, never by its parent's", () => {
      const sl = new ServiceRegistry();
      sl.declareLazySingleton('declarado', sobre('padre'));
      sl.declareLazySingleton('hijo', sobre('hijo'));
      // The subclass is looked up before its parent, so a binding that followed inheritance could
      // take the wrong entry. The two ruta values below show that each class reached its own
      // factory.
      expect(sl.get(DeclaradoHijo)).toBeInstanceOf(DeclaradoHijo);
      expect(sl.get(Declarado).ruta).toBe('padre');
      expect(sl.get(DeclaradoHijo).ruta).toBe('hijo');
      expect(sl.isRegistered(DeclaradoSinNombre)).toBe(false);
      expect(() => sl.get(DeclaradoSinNombre)).toThrow('DeclaradoSinNombre is not registered');
    });

    it('refuses a second declaration, a class registered under a declared name, and a second class of the same name', () => {
      const sl = new ServiceRegistry();
      sl.declareLazySingleton('declarado', sobre('a'));
      expect(sl.hasKey('declarado')).toBe(true);
      expect(() => sl.declareLazySingleton('declarado', () => new Declarado('b'))).toThrow('already registered');
      expect(() => sl.registerSingleton(Declarado, new Declarado('c'))).toThrow('already registered');
      // This lookup binds the key to Declarado, and the refusal of Impostor on the next line
      // depends on that binding.
      sl.get(Declarado);
      expect(() => sl.get(Impostor)).toThrow('already bound to Declarado');
      // The refused calls leave the first entry as it was, still with 'a'.
      expect(sl.get(Declarado).ruta).toBe('a');
    });

    it('yields to a class registered before it under that name, as a stand-in', () => {
      const sl = new ServiceRegistry();
      const propio = new Declarado('propio');
      // Registering by class also occupies the class's own key, so hasKey finds it and a later
      // declaration under that name throws while the instance stays in place.
      sl.registerSingleton(Declarado, propio);
      expect(sl.hasKey('declarado')).toBe(true);
      expect(sl.hasKey('hijo')).toBe(false);
      expect(() => sl.declareLazySingleton('declarado', () => new Declarado('b'))).toThrow('already registered');
      expect(sl.get(Declarado)).toBe(propio);
      // Reset must release the names as well as the classes, or the key would still count as
      // taken.
      sl.reset();
      expect(sl.hasKey('declarado')).toBe(false);
    });
  });
});

