/*
 * Drives one registry through lazy and factory entries, then through its two failures: registering
 * a key twice and asking for an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, token } from './service_registry';

describe('service registry', () => {
  it('gives one instance for singletons and a new one per request for factories', () => {
    const registry = new ServiceRegistry();
    const lazy = token<object>('lazy');
    const factory = token<object>('factory');
    let made = 0;
    registry.registerLazySingleton(lazy, () => ({ n: ++made }));
    registry.registerFactory(factory, () => ({}));
    // Still 0: registering a lazy entry must not run its maker.
    expect(made).toBe(0);
    expect(registry.get(lazy)).toBe(registry.get(lazy));
    expect(made).toBe(1);
    expect(registry.get(factory)).not.toBe(registry.get(factory));
    expect(() => registry.registerFactory(factory, () => ({}))).toThrow('already registered');
    // Entries are keyed by the token object, not its name.
    expect(() => registry.get(token('missing'))).toThrow('Nothing registered for missing');
  });
});
