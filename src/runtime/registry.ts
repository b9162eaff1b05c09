import type { Lifecycle } from "./controller";
import { type Key, keyName } from "./token";

export type EntryKind = "permanent" | "eager" | "lazy" | "fenix";

interface Entry {
  kind: EntryKind;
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

/** The key and tag as a reader would name them. */
function keyLabel(key: Key<unknown>, tag?: string): string {
  return tag === undefined || tag === "" ? keyName(key) : `${keyName(key)}#${tag}`;
}

const nextFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === "function"
    ? (fn) => requestAnimationFrame(() => fn())
    : (fn) => setTimeout(fn, 0);

/**
 * The process-wide service registry: one instance per key and tag. Instances belong to the route
 * that was current when they were built and are closed with it; entries made before the first route
 * live for the whole run.
 */
export class Registry {
  private readonly entries = new Map<string, Entry>();
  /** The route that owns what is registered or built now; set by the navigator. */
  currentOwner: () => string | null = () => null;

  put<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): T {
    const id = slot(key, options.tag);
    const existing = this.entries.get(id);
    if (existing && !existing.markedForRemoval) {
      return this.instanceOf<T>(key, options.tag, existing);
    }
    if (existing) this.remove(id, existing);
    const owner = this.currentOwner();
    const entry: Entry = {
      kind: options.permanent ? "permanent" : "eager",
      hasInstance: false,
      registeredBy: owner,
      builtBy: owner,
      markedForRemoval: false,
    };
    this.entries.set(id, entry);
    try {
      return this.build(entry, factory) as T;
    } catch (error) {
      this.entries.delete(id);
      throw error;
    }
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const id = slot(key, options.tag);
    const existing = this.entries.get(id);
    if (existing && !existing.markedForRemoval) return;
    if (existing) this.remove(id, existing);
    this.entries.set(id, {
      kind: options.fenix ? "fenix" : "lazy",
      factory,
      hasInstance: false,
      registeredBy: this.currentOwner(),
      builtBy: null,
      markedForRemoval: false,
    });
  }

  find<T>(key: Key<T>, tag?: string): T {
    const entry = this.entries.get(slot(key, tag));
    if (!entry) {
      throw new Error(`"${keyLabel(key, tag)}" is not registered`);
    }
    return this.instanceOf<T>(key, tag, entry);
  }

  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.entries.has(slot(key, tag));
  }

  /** Whether the entry holds a built instance (a lazy entry may hold only its factory). */
  isBuilt(key: Key<unknown>, tag?: string): boolean {
    return this.entries.get(slot(key, tag))?.hasInstance ?? false;
  }

  /**
   * Drops the instance (running its close hook). A lazy entry keeps its factory, so the next lookup
   * builds a fresh instance; an eager entry goes. Permanent entries stay unless forced.
   */
  delete(key: Key<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const id = slot(key, tag);
    const entry = this.entries.get(id);
    if (!entry) return false;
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

  /** Removes what the route registered, and drops the instances built while it was current. */
  closeRoute(owner: string): void {
    for (const [id, entry] of [...this.entries]) {
      if (entry.kind === "permanent") continue;
      if (entry.registeredBy === owner) {
        this.remove(id, entry);
      } else if (entry.hasInstance && entry.builtBy === owner) {
        if (entry.kind === "fenix") this.dropInstance(entry);
        else this.remove(id, entry);
      }
    }
  }

  /** Forgets everything without running hooks; for tests. */
  reset(): void {
    this.entries.clear();
    this.currentOwner = () => null;
  }

  private instanceOf<T>(_key: Key<T>, _tag: string | undefined, entry: Entry): T {
    if (!entry.hasInstance) {
      if (!entry.factory) throw new Error("registry entry without a factory");
      entry.builtBy = this.currentOwner();
      this.build(entry, entry.factory);
    }
    return entry.instance as T;
  }

  private build(entry: Entry, factory: () => unknown): unknown {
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
