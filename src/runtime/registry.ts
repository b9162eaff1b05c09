import type { Lifecycle } from "./controller";
import { type Key, keyName } from "./token";

export type EntryKind = "permanent" | "eager" | "lazy" | "fenix";

interface Entry {
  kind: EntryKind;
  /** The key and tag's place (see `slot`). */
  slot: string;
  factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  /** The route that registered the entry; null when registered before any route. */
  registeredBy: string | null;
  /** The route that was current when the instance was built. */
  builtBy: string | null;
  markedForRemoval: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  /** Re-creatable: dropping the instance keeps the factory, so the next lookup builds a new one. */
  fenix?: boolean;
}

/**
 * Each key object's own number. Keys are told apart by identity, never by name: a production build
 * shortens class names, so two controllers in different chunks can both be called "g".
 */
const keyIds = new WeakMap<object, number>();
let lastKeyId = 0;

function keyId(key: Key<unknown>): number {
  let id = keyIds.get(key);
  if (id === undefined) {
    id = ++lastKeyId;
    keyIds.set(key, id);
  }
  return id;
}

/** The entry's place: the key's identity and the tag; the name only makes messages readable. */
function slot(key: Key<unknown>, tag?: string): string {
  const id = `${keyName(key)}@${keyId(key)}`;
  return tag === undefined || tag === "" ? id : `${id}#${tag}`;
}

/** An entry's place in the map: its slot within the opening that registered it (none: the whole run). */
function scoped(slotId: string, scope: string | null): string {
  return scope === null ? slotId : `${slotId}@@${scope}`;
}

/** The key and tag as a reader would name them. */
function keyLabel(key: Key<unknown>, tag?: string): string {
  return tag === undefined || tag === "" ? keyName(key) : `${keyName(key)}#${tag}`;
}

const nextFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === "function"
    ? (fn) => requestAnimationFrame(() => fn())
    : (fn) => setTimeout(fn, 0);

/**
 * The process-wide service registry: one instance per key and tag within each route opening.
 * Instances belong to the route that was current when they were built and are closed with it;
 * entries made before the first route live for the whole run.
 *
 * An entry is registered within the opening that was current (`currentOwner`); a lookup sees the
 * entries of the openings that `scopesOf` names, nearest first. The navigator names the opening, the
 * pages below it but other openings of its own route, and the whole run: so the same detail opened
 * twice has two controllers, while the steps of a booking find the one their first page registered.
 * Without a navigator every opening is seen.
 */
export class Registry {
  private readonly entries = new Map<string, Entry>();
  /** The route that owns what is registered or built now; set by the navigator. */
  currentOwner: () => string | null = () => null;
  /** The openings a lookup made for `owner` sees, nearest first (null: the whole run); set by the navigator. */
  scopesOf: ((owner: string | null) => readonly (string | null)[]) | undefined;
  /** While a route closes, its close hooks look up and remove entries as that route saw them. */
  private closingOwner: string | null | undefined;
  /** While an instance is built for a lookup of a page's own opening: that opening. */
  private buildingFor: string | null | undefined;

  /**
   * The opening that owns what is registered or built now: the one an instance being built is built
   * for (a page finds its controller: its own opening, whatever is on top), else the current one.
   */
  ownerNow(): string | null {
    return this.buildingFor !== undefined ? this.buildingFor : this.currentOwner();
  }

  /**
   * Runs `register` as the opening `owner`: what it registers or builds is that opening's, whatever
   * is on top now (a route's bindings that resume once their code has loaded register for their own
   * opening, also when another opening was pushed meanwhile).
   */
  within<T>(owner: string, register: () => T): T {
    const before = this.buildingFor;
    this.buildingFor = owner;
    try {
      return register();
    } finally {
      this.buildingFor = before;
    }
  }

  put<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): T {
    const existing = this.visible(key, options.tag);
    if (existing && !existing.markedForRemoval) {
      return this.instanceOf<T>(existing, this.ownerNow());
    }
    // An entry that a closing route marked gives way to the new one.
    if (existing) this.remove(this.idOf(existing), existing);
    const owner = this.ownerNow();
    const registeredBy = options.permanent ? null : owner;
    const entry: Entry = {
      slot: slot(key, options.tag),
      kind: options.permanent ? "permanent" : "eager",
      hasInstance: false,
      registeredBy,
      builtBy: owner,
      markedForRemoval: false,
    };
    const id = this.idOf(entry);
    this.entries.set(id, entry);
    try {
      return this.build(entry, factory, owner) as T;
    } catch (error) {
      this.entries.delete(id);
      throw error;
    }
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const existing = this.visible(key, options.tag);
    const owner = this.ownerNow();
    if (existing && !existing.markedForRemoval) return;
    // A re-creatable entry of another opening outlives the route that built its instance.
    if (existing && existing.kind === "fenix" && existing.registeredBy !== owner) return;
    if (existing) this.remove(this.idOf(existing), existing);
    const entry: Entry = {
      slot: slot(key, options.tag),
      kind: options.fenix ? "fenix" : "lazy",
      factory,
      hasInstance: false,
      registeredBy: owner,
      builtBy: null,
      markedForRemoval: false,
    };
    this.entries.set(this.idOf(entry), entry);
  }

  /**
   * The instance of `key` and `tag` that the opening `scope` sees (default: the opening current
   * now); a page passes its own opening, so it finds its own controllers whatever is on top.
   */
  find<T>(key: Key<T>, tag?: string, scope?: string | null): T {
    const entry = this.visible(key, tag, scope);
    if (!entry) {
      throw new Error(`"${keyLabel(key, tag)}" is not registered`);
    }
    // Built now, it belongs to the opening it was looked up for.
    return this.instanceOf<T>(entry, scope !== undefined ? scope : this.ownerNow());
  }

  maybeFind<T>(key: Key<T>, tag?: string, scope?: string | null): T | undefined {
    return this.isRegistered(key, tag, scope) ? this.find(key, tag, scope) : undefined;
  }

  isRegistered(key: Key<unknown>, tag?: string, scope?: string | null): boolean {
    return this.visible(key, tag, scope) !== undefined;
  }

  /** Whether the entry holds a built instance (a lazy entry may hold only its factory). */
  isBuilt(key: Key<unknown>, tag?: string, scope?: string | null): boolean {
    return this.visible(key, tag, scope)?.hasInstance ?? false;
  }

  /**
   * Drops the instance (running its close hook). A lazy entry keeps its factory, so the next lookup
   * builds a fresh instance; an eager entry goes. Permanent entries stay unless forced.
   */
  delete(key: Key<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.visible(key, tag);
    if (!entry) return false;
    const id = this.idOf(entry);
    if (entry.kind === "permanent" && !options.force) return false;
    if (entry.factory && !options.force) {
      this.dropInstance(entry);
      return true;
    }
    this.remove(id, entry);
    return true;
  }

  /** A closing route's entries may be replaced by a new registration until the route is gone. */
  markRouteClosing(owner: string): void {
    for (const entry of this.entries.values()) {
      if (entry.kind === "permanent") continue;
      if (entry.registeredBy === owner || (entry.hasInstance && entry.builtBy === owner)) {
        entry.markedForRemoval = true;
      }
    }
  }

  /**
   * Removes what the route registered, and drops the instances built while it was current. The close
   * hooks look up and remove entries as that route saw them.
   */
  closeRoute(owner: string): void {
    const before = this.closingOwner;
    this.closingOwner = owner;
    try {
      for (const [id, entry] of [...this.entries]) {
        if (entry.kind === "permanent" || this.entries.get(id) !== entry) continue;
        if (entry.registeredBy === owner) {
          this.remove(id, entry);
        } else if (entry.hasInstance && entry.builtBy === owner) {
          if (entry.kind === "fenix") this.dropInstance(entry);
          else this.remove(id, entry);
        }
      }
    } finally {
      this.closingOwner = before;
    }
  }

  /** Forgets everything without running hooks; for tests. */
  reset(): void {
    this.entries.clear();
    this.currentOwner = () => null;
    this.scopesOf = undefined;
    this.closingOwner = undefined;
    this.buildingFor = undefined;
  }

  /**
   * The opening a lookup is made for now: the route closing while its close hooks run, else the
   * current one. (What is registered or built meanwhile belongs to the current one, as ever: an
   * instance a close hook builds must not go with the route that is closing.)
   */
  private lookupOwner(): string | null {
    return this.closingOwner !== undefined ? this.closingOwner : this.ownerNow();
  }

  /** The entry of the key and tag that `scope` (default: the current opening) sees, nearest first. */
  private visible(key: Key<unknown>, tag: string | undefined, scope?: string | null): Entry | undefined {
    const slotId = slot(key, tag);
    const owner = scope === undefined ? this.lookupOwner() : scope;
    if (!this.scopesOf) {
      // Without a navigator every opening is seen: the current one first.
      const own = this.entries.get(scoped(slotId, owner));
      if (own) return own;
      for (const entry of this.entries.values()) if (entry.slot === slotId) return entry;
      return undefined;
    }
    for (const each of this.scopesOf(owner)) {
      const entry = this.entries.get(scoped(slotId, each));
      if (entry) return entry;
    }
    return undefined;
  }

  private idOf(entry: Entry): string {
    return scoped(entry.slot, entry.registeredBy);
  }

  private instanceOf<T>(entry: Entry, builtFor: string | null): T {
    if (!entry.hasInstance) {
      if (!entry.factory) throw new Error("registry entry without a factory");
      entry.builtBy = builtFor;
      this.build(entry, entry.factory, builtFor);
    }
    return entry.instance as T;
  }

  /** Builds the instance for the opening `builtFor`: what it registers or builds meanwhile is that opening's too. */
  private build(entry: Entry, factory: () => unknown, builtFor: string | null): unknown {
    const before = this.buildingFor;
    this.buildingFor = builtFor;
    try {
      const instance = factory();
      entry.instance = instance;
      entry.hasInstance = true;
      entry.markedForRemoval = false;
      const life = instance as Lifecycle | undefined;
      if (life && typeof life === "object") {
        life.onInit?.();
        if (typeof life.onReady === "function") {
          nextFrame(() => {
            if (entry.instance === instance && !isClosed(instance)) life.onReady?.();
          });
        }
      }
      return instance;
    } finally {
      this.buildingFor = before;
    }
  }

  private dropInstance(entry: Entry): void {
    if (!entry.hasInstance) return;
    const instance = entry.instance;
    entry.instance = undefined;
    entry.hasInstance = false;
    entry.markedForRemoval = false;
    closeInstance(instance);
  }

  private remove(id: string, entry: Entry): void {
    this.entries.delete(id);
    this.dropInstance(entry);
  }
}

function isClosed(instance: unknown): boolean {
  return Boolean((instance as { isClosed?: boolean }).isClosed);
}

function closeInstance(instance: unknown): void {
  if (!instance || typeof instance !== "object") return;
  const life = instance as Lifecycle & { _markClosed?: () => void };
  life._markClosed?.();
  try {
    life.onClose?.();
  } catch (error) {
    console.error("close hook failed", error);
  }
}

/** The one registry of the app. */
export const registry = new Registry();
