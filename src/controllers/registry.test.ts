/*
 * Checks how the registry creates, shares and disposes instances, using a small class whose flags
 * show which hooks have run. The disposal tests find, acquire and release an instance, then wait,
 * because the ready hook and the disposal run later than the calls that schedule them. Each test
 * builds its own registry, so only the static count of `Counter` carries over between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { Registry, RegistryNotFound } from "./registry";

class Counter {
  static made = 0;
  /**
   * The count runs on across tests, so compare it with an earlier reading, not with a fixed
   * number.
   */
  id = ++Counter.made;
  closed = false;
  ready = false;
  onReady() {
    this.ready = true;
  }
  onClose() {
    this.closed = true;
  }
}

/**
 * A real 5 ms wait, longer than the 0 ms timeout that `release` sets for disposal.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("registry", () => {
  it("creates a lazy re-created instance once, and a fresh one after its last user is gone", async () => {
    const registry = new Registry();
    registry.lazyPut(Counter, () => new Counter(), { recreate: true });
    const first = registry.find(Counter);
    expect(registry.find(Counter)).toBe(first);
    registry.acquire(Counter);
    await tick();
    expect(first.ready).toBe(true);
    // The user count falls from 1 to 0, which schedules disposal. A re-created registration loses
    // only its instance, so the next `find` calls the factory again.
    registry.release(Counter);
    await tick();
    expect(first.closed).toBe(true);
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it("keeps the instance when a screen unmounts and mounts again at once", async () => {
    const registry = new Registry();
    registry.lazyPut(Counter, () => new Counter(), { recreate: true });
    const first = registry.find(Counter);
    registry.acquire(Counter);
    registry.release(Counter);
    // Acquiring again before the timeout fires cancels the pending disposal.
    registry.acquire(Counter);
    await tick();
    expect(registry.find(Counter)).toBe(first);
    expect(first.closed).toBe(false);
  });

  it("removes a lazy registration with its instance, so a later lookup fails", async () => {
    const registry = new Registry();
    registry.lazyPut(Counter, () => new Counter());
    registry.find(Counter);
    registry.acquire(Counter);
    registry.release(Counter);
    await tick();
    // Without `recreate`, disposal deletes the registration as well as the instance.
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow(RegistryNotFound);
  });

  it("never disposes a permanent instance and keeps the first of two registrations", async () => {
    const registry = new Registry();
    const kept = registry.put(Counter, new Counter(), { permanent: true });
    const dropped = new Counter();
    // The second `put` finds an instance already there and returns it, ignoring the one passed in.
    expect(registry.put(Counter, dropped, { permanent: true })).toBe(kept);
    registry.acquire(Counter);
    registry.release(Counter);
    await tick();
    expect(registry.find(Counter)).toBe(kept);
    expect(kept.closed).toBe(false);
  });

  it("keeps tagged instances apart", () => {
    const registry = new Registry();
    const factory = vi.fn(() => new Counter());
    registry.lazyPut(Counter, factory, { tag: "a" });
    registry.lazyPut(Counter, factory, { tag: "b" });
    expect(registry.find(Counter, "a")).not.toBe(registry.find(Counter, "b"));
    // An untagged lookup uses the empty tag, which neither registration filled.
    expect(() => registry.find(Counter)).toThrow(RegistryNotFound);
  });

  it("tells whether an instance exists without creating one", () => {
    const registry = new Registry();
    registry.lazyPut(Counter, () => new Counter(), { recreate: true });
    const made = Counter.made;
    expect(registry.hasInstance(Counter)).toBe(false);
    // An unchanged count proves that asking did not run the factory.
    expect(Counter.made).toBe(made);
    registry.find(Counter);
    expect(registry.hasInstance(Counter)).toBe(true);
    registry.dispose(Counter);
    // Calling `dispose` directly takes effect at once, so no wait is needed.
    expect(registry.hasInstance(Counter)).toBe(false);
  });
});
