import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from './service_registry';

abstract class Repositorio {
  abstract nombre(): string;
}
class RepositorioReal extends Repositorio {
  nombre() {
    return 'real';
  }
}
class Caja {
  private constructor(readonly n: string) {}
  static open(n: string) {
    return new Caja(n);
  }
}
class Otro {}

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
    sl.registerLazySingleton(Caja, () => sl.get(Caja));
    expect(() => sl.get(Caja)).toThrow('while it is being made');
  });

  it('keys entries by the class itself, not by a subclass', () => {
    const sl = new ServiceRegistry();
    sl.registerSingleton(Repositorio, new RepositorioReal());
    expect(sl.isRegistered(RepositorioReal)).toBe(false);
    sl.reset();
    expect(sl.isRegistered(Repositorio)).toBe(false);
  });
});
