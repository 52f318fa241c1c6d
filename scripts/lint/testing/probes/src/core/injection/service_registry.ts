/**
 * Looks services up by token, where the token's type parameter decides what `get` returns; `_type`
 * only carries that type and `token` leaves it unset.
 */
export interface Token<T> {
  readonly name: string;
  readonly _type?: T;
}

/**
 * The map compares keys by identity, so two tokens made with the same name are different keys.
 */
export const token = <T>(name: string): Token<T> => ({ name });

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, unknown>();

  get<T>(key: Token<T>): T {
    return this.entries.get(key) as T;
  }
}
