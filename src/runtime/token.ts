/** A registry key for an interface type, which has no value of its own at run time. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Constructor<T> = abstract new (...args: never[]) => T;

/** What the registry accepts as a key: a class or a token. */
export type Key<T> = Constructor<T> | Token<T>;

export function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}
