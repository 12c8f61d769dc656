import { expect, type Page } from "@playwright/test";

/**
 * Reads and writes the app's encrypted store from the page, the way the app does: AES-CBC under
 * the device key, which stays non-extractable (script can use it, never read it). Writing leaves
 * the app's page; the test opens it again.
 */
export async function writeStored(page: Page, entries: Record<string, string>): Promise<void> {
  // Written from a page of the same origin where the app is not running, so no start-up of the
  // app races these writes. The caller has waited for the app's store (`waitForStore`) and opens
  // the app again afterwards.
  await page.goto("/favicon.svg");
  await page.evaluate(async (values) => {
    // A database that does not exist yet is never created here (the upgrade is aborted), so the
    // app's own first open still makes its stores; a bare open would leave it an empty one.
    const openOnce = (name: string) =>
      new Promise<IDBDatabase | undefined>((resolve) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(undefined);
      });
    const open = async (name: string, store: string) => {
      const db = await openOnce(name);
      if (db?.objectStoreNames.contains(store)) return db;
      db?.close();
      throw new Error(`${name} has no ${store} store`);
    };
    const keys = await open("zerafin_secure_keys", "keys");
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = keys.transaction("keys").objectStore("keys").get("encryption_device_key_v1");
      get.onsuccess = () => resolve(get.result as CryptoKey);
    });
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const box = await open("zerafin_box_default", "entries");
    const tx = box.transaction("entries", "readwrite");
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const cipher = await crypto.subtle.encrypt(
        { name: "AES-CBC", iv },
        key,
        new TextEncoder().encode(value),
      );
      tx.objectStore("entries").put(`${b64(iv)}:${b64(new Uint8Array(cipher))}`, name);
    }
    await new Promise<void>((resolve) => {
      tx.oncomplete = () => resolve();
    });
  }, entries);
}

export async function readStored(page: Page, name: string): Promise<{ raw: string; plain: string } | null> {
  return page.evaluate(async (entry) => {
    const open = (db: string) =>
      new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open(db);
        request.onsuccess = () => resolve(request.result);
      });
    const read = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve) => {
        const get = db.transaction(store).objectStore(store).get(key);
        get.onsuccess = () => resolve(get.result);
      });
    const key = (await read(
      await open("zerafin_secure_keys"),
      "keys",
      "encryption_device_key_v1",
    )) as CryptoKey;
    const raw = (await read(await open("zerafin_box_default"), "entries", entry)) as string | undefined;
    if (raw === undefined) return null;
    const [iv, cipher] = raw.split(":").map((part) => Uint8Array.from(atob(part), (c) => c.charCodeAt(0)));
    const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, key, cipher);
    return { raw, plain: new TextDecoder().decode(plain), extractable: key.extractable };
  }, name);
}

/**
 * Waits until the app's start-up has finished writing its store: the login flag it writes back
 * is its last write, and a test's own writes must not race it.
 */
export async function waitForStore(page: Page): Promise<void> {
  // Polled from here: `waitForFunction` would take the promise of an async check for a true
  // answer and return at once, before the app has made its store.
  const written = () =>
    page.evaluate(async () => {
      const databases = await indexedDB.databases();
      if (!databases.some((db) => db.name === "zerafin_box_default")) return false;
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open("zerafin_box_default");
        request.onsuccess = () => resolve(request.result);
      });
      try {
        if (!db.objectStoreNames.contains("entries")) return false;
        return await new Promise<boolean>((resolve) => {
          const get = db.transaction("entries").objectStore("entries").getKey("IS_LOGGED_IN");
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        });
      } finally {
        db.close();
      }
    });
  await expect
    .poll(() => written().catch(() => false), { message: "the app's start-up writes", timeout: 20_000 })
    .toBe(true);
}

/**
 * Signs the seeded user in through the encrypted store, as a finished sign-in leaves it; the caller
 * opens the app next. `onThisDevice` issues the token to this browser's device id, as a real sign-in
 * does, so that the device list knows it. Returns the token.
 */
export async function storeSignedInSession(
  page: Page,
  service: { control(path: string, body?: unknown): Promise<unknown> },
  {
    withCurrentPlan = false,
    onThisDevice = false,
  }: { withCurrentPlan?: boolean; onThisDevice?: boolean } = {},
): Promise<string> {
  await page.goto("/splash");
  await waitForStore(page);
  let deviceId = "";
  if (onThisDevice) {
    // On a loaded machine the key store can show for a moment before its store is made (as
    // writeStored finds too): a read that fails then is tried again like an id not yet there.
    const readId = async () =>
      (await readStored(page, "DEVICE_INSTALLATION_ID").catch(() => null))?.plain ?? "";
    // The splash writes the id after start-up's last write, which on a busy machine takes seconds.
    const giveUpAt = Date.now() + 20_000;
    while (deviceId === "" && Date.now() < giveUpAt) {
      deviceId = await readId();
      if (deviceId === "") await page.waitForTimeout(100);
    }
    if (deviceId === "") throw new Error("The app stored no device id");
  }
  const { user, token } = (await service.control("sign-in", { device_id: deviceId })) as {
    user: Record<string, unknown>;
    token: string;
  };
  const entries: Record<string, string> = {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  };
  // The current plan, stored on its own as a sign-in stores it.
  if (withCurrentPlan) entries.CACHE_USER_SUBSCRIPTION_DATA = JSON.stringify(user.plan_details);
  await writeStored(page, entries);
  return token;
}

/** A returning guest past the walk-through, standing on the dashboard (so the app configuration is kept). */
export async function startAsReturningGuest(page: Page): Promise<void> {
  await page.goto("/splash");
  await waitForStore(page);
  await writeStored(page, { IS_FIRST_TIME: "false" });
  await page.goto("/splash");
  await page.waitForURL(/\/dashboard$/, { timeout: 15_000 });
}

/**
 * Signs the seeded user in with watched positions already saved for the member "سارا" (through
 * the service's own progress call, as a player would) and stops on the member picker.
 */
export async function storeSessionWithWatchPositions(
  page: Page,
  service: { url: string; control(path: string, body?: unknown): Promise<unknown> },
  positions: readonly (readonly [id: number, watched: string])[],
): Promise<void> {
  await page.goto("/splash");
  await waitForStore(page);
  const { user, token } = (await service.control("sign-in")) as {
    user: Record<string, unknown>;
    token: string;
  };
  for (const [id, watched] of positions) {
    const saved = await fetch(`${service.url}/api/save-continuewatch`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({
        entertainment_id: id,
        entertainment_type: "movie",
        watched_time: watched,
        total_watched_time: "01:40:00",
        profile_id: 11,
      }),
    });
    if (!saved.ok) throw new Error(`the position of ${id} was not saved`);
  }
  await writeStored(page, {
    IS_FIRST_TIME: "false",
    IS_LOGGED_IN: "true",
    USER_LOGIN_DATA: JSON.stringify(user),
  });
  await page.goto("/splash");
}
