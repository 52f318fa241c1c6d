/** Names one entry of the registry together with the type it gives. */
export interface Token<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly _type?: T;
}

export const token = <T>(name: string): Token<T> => ({ name });

type Entry =
  | { readonly kind: 'instance'; readonly value: unknown }
  | { readonly kind: 'lazy'; readonly make: () => unknown; made?: { value: unknown } }
  | { readonly kind: 'factory'; readonly make: () => unknown };

/**
 * The process-wide registry of long-lived objects: a given instance, one instance made on first
 * request, or a new instance on every request.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerInstance<T>(key: Token<T>, value: T): void {
    this.add(key, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: Token<T>, make: () => T): void {
    this.add(key, { kind: 'lazy', make });
  }

  registerFactory<T>(key: Token<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Nothing registered for ${key.name}`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.make() as T;
      case 'lazy':
        if (!entry.made) entry.made = { value: entry.make() };
        return entry.made.value as T;
    }
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.entries.has(key);
  }

  private add(key: Token<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, entry);
  }
}
