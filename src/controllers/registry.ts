/**
 * The controller registry: registrations by type (and tag), created on first lookup, found by
 * type, and disposed when the last screen that uses an instance is gone.
 */

export type RegistrationMode = "permanent" | "lazyRecreated" | "lazy";

/** Hooks the registry drives; controllers implement the ones they need. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any controller type.
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * A controller that can be declared by name: its module then loads with its screen, and the
 * registry builds it with its no-argument constructor at the first lookup.
 */
export type DeclaredController<T> = (new () => T) & { readonly registryKey: string };

function declaredKey(type: ControllerType<unknown>): string | undefined {
  const key = (type as unknown as { registryKey?: unknown }).registryKey;
  return typeof key === "string" ? key : undefined;
}

type Registration = {
  mode: RegistrationMode;
  factory: () => unknown;
  instance: unknown;
  users: number;
  pendingDisposal: ReturnType<typeof setTimeout> | undefined;
};

export class RegistryNotFound extends Error {
  constructor(name: string) {
    super(`${name} is not registered; register it before looking it up`);
    this.name = "RegistryNotFound";
  }
}

const scheduleReady: (callback: () => void) => void =
  typeof requestAnimationFrame === "function"
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 0);

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Map<string, Registration>>();
  private readonly declared = new Map<string, { recreate: boolean }>();

  /** Declares a controller by its name; an existing declaration is left untouched. */
  declare(key: string, options: { recreate?: boolean } = {}): void {
    if (!this.declared.has(key)) this.declared.set(key, { recreate: options.recreate ?? false });
  }

  private slot(type: ControllerType<unknown>, tag: string): Registration | undefined {
    const found = this.entries.get(type)?.get(tag);
    if (found || tag !== "") return found;
    const key = declaredKey(type);
    const declaration = key === undefined ? undefined : this.declared.get(key);
    if (!declaration) return undefined;
    // First use of a declared type: it joins the registry like a lazily put one.
    const registration: Registration = {
      mode: declaration.recreate ? "lazyRecreated" : "lazy",
      factory: () => new (type as unknown as new () => unknown)(),
      instance: undefined,
      users: 0,
      pendingDisposal: undefined,
    };
    if (!declaration.recreate) this.declared.delete(key as string);
    this.store(type, tag, registration);
    return registration;
  }

  private store(type: ControllerType<unknown>, tag: string, registration: Registration): void {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(tag, registration);
  }

  /** Registers a lazily created type; an existing registration is left untouched. */
  lazyPut<T>(
    type: ControllerType<T>,
    factory: () => T,
    options: { recreate?: boolean; tag?: string } = {},
  ): void {
    const tag = options.tag ?? "";
    if (this.slot(type, tag)) return;
    this.store(type, tag, {
      mode: options.recreate ? "lazyRecreated" : "lazy",
      factory,
      instance: undefined,
      users: 0,
      pendingDisposal: undefined,
    });
  }

  /** Registers an instance now; `permanent` ones are never disposed. Returns the registered instance. */
  put<T>(type: ControllerType<T>, instance: T, options: { permanent?: boolean; tag?: string } = {}): T {
    const tag = options.tag ?? "";
    const existing = this.slot(type, tag);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.store(type, tag, {
      mode: options.permanent ? "permanent" : "lazy",
      factory: () => instance,
      instance: undefined,
      users: 0,
      pendingDisposal: undefined,
    });
    return this.find(type, tag);
  }

  isRegistered<T>(type: ControllerType<T>, tag = ""): boolean {
    return this.slot(type, tag) !== undefined;
  }

  /** True while an instance exists: a lookup would find it without creating one. */
  hasInstance<T>(type: ControllerType<T>, tag = ""): boolean {
    return this.entries.get(type)?.get(tag)?.instance !== undefined;
  }

  /** Finds the instance, creating it on first lookup. */
  find<T>(type: ControllerType<T>, tag = ""): T {
    const registration = this.slot(type, tag);
    if (!registration) throw new RegistryNotFound(type.name + (tag ? ` (${tag})` : ""));
    if (registration.instance === undefined) {
      const instance = registration.factory() as T & Lifecycle;
      registration.instance = instance;
      instance.onInit?.();
      scheduleReady(() => {
        if (registration.instance === instance) instance.onReady?.();
      });
    }
    return registration.instance as T;
  }

  /** The instance when one exists now; never creates one. */
  existing<T>(type: ControllerType<T>, tag = ""): T | undefined {
    return this.entries.get(type)?.get(tag)?.instance as T | undefined;
  }

  /** The existing untagged instance of the type declared under this name, without loading the type. */
  existingByKey(key: string): unknown {
    for (const [type, byTag] of this.entries) {
      if (declaredKey(type) === key) return byTag.get("")?.instance;
    }
    return undefined;
  }

  /** A screen starts using the instance. */
  acquire<T>(type: ControllerType<T>, tag = ""): void {
    const registration = this.slot(type, tag);
    if (!registration) return;
    registration.users += 1;
    if (registration.pendingDisposal !== undefined) {
      clearTimeout(registration.pendingDisposal);
      registration.pendingDisposal = undefined;
    }
  }

  /**
   * A screen stops using the instance. Disposal waits a tick, so a screen that unmounts and
   * mounts again at once (a re-render, a replaced route) keeps its controller.
   */
  release<T>(type: ControllerType<T>, tag = ""): void {
    const registration = this.slot(type, tag);
    if (!registration) return;
    registration.users = Math.max(0, registration.users - 1);
    if (registration.users > 0 || registration.mode === "permanent") return;
    if (registration.pendingDisposal !== undefined) clearTimeout(registration.pendingDisposal);
    registration.pendingDisposal = setTimeout(() => {
      registration.pendingDisposal = undefined;
      if (registration.users === 0) this.dispose(type, tag);
    }, 0);
  }

  /** Disposes the instance now; lazy registrations go with it, re-created ones stay. */
  dispose<T>(type: ControllerType<T>, tag = ""): void {
    const registration = this.slot(type, tag);
    if (!registration || registration.mode === "permanent") return;
    const instance = registration.instance as (T & Lifecycle) | undefined;
    registration.instance = undefined;
    if (registration.mode === "lazy") this.entries.get(type)?.delete(tag);
    instance?.onClose?.();
  }

  /** Removes a registration outright (tagged instances that their screen put). */
  delete<T>(type: ControllerType<T>, tag = ""): void {
    const registration = this.slot(type, tag);
    if (!registration) return;
    const instance = registration.instance as (T & Lifecycle) | undefined;
    this.entries.get(type)?.delete(tag);
    instance?.onClose?.();
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.entries.clear();
    this.declared.clear();
  }
}

/** The one registry of the app. */
export const registry = new Registry();
