import { expect, type Page } from "@playwright/test";

type StoreRequest =
  | { kind: "flag" }
  | { kind: "read"; name: string }
  | { kind: "write"; entries: Record<string, string> };

/**
 * Runs in the page: the app's encrypted store read and written the way the app does it, AES-CBC
 * under the device key, which stays non-extractable (script can use it, never read it).
 *
 * A database is only ever opened where the app has made it: a plain open of a missing one would
 * create it empty, and the app's own open would then find no store and refuse to start. Every
 * connection is closed again.
 */
async function inStore(request: StoreRequest): Promise<boolean | { raw: string; plain: string } | null> {
  const open = (name: string, store: string) =>
    new Promise<IDBDatabase | undefined>((resolve) => {
      const opening = indexedDB.open(name);
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = () => resolve(undefined);
      opening.onsuccess = () => {
        const db = opening.result;
        if (db.objectStoreNames.contains(store)) resolve(db);
        else {
          db.close();
          resolve(undefined);
        }
      };
    });
  const get = (db: IDBDatabase, store: string, key: string) =>
    new Promise<unknown>((resolve, reject) => {
      const reading = db.transaction(store).objectStore(store).get(key);
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
  const box = await open("zerafin_box_default", "entries");
  const keys = request.kind === "flag" ? undefined : await open("zerafin_secure_keys", "keys");
  try {
    // The login flag is start-up's last write.
    if (request.kind === "flag")
      return box !== undefined && (await get(box, "entries", "IS_LOGGED_IN")) !== undefined;
    if (!keys || !box) {
      if (request.kind === "read") return null;
      throw new Error("the app has not made its store yet");
    }
    const key = (await get(keys, "keys", "encryption_device_key_v1")) as CryptoKey;
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const b64 = (data: Uint8Array) => btoa(String.fromCharCode(...data));
    if (request.kind === "read") {
      const raw = (await get(box, "entries", request.name)) as string | undefined;
      if (raw === undefined) return null;
      const [iv, cipher] = raw.split(":").map(bytes);
      const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, key, cipher);
      return { raw, plain: new TextDecoder().decode(plain) };
    }
    const sealed: [string, string][] = [];
    for (const [name, value] of Object.entries(request.entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(16));
      const cipher = await crypto.subtle.encrypt(
        { name: "AES-CBC", iv },
        key,
        new TextEncoder().encode(value),
      );
      sealed.push([name, `${b64(iv)}:${b64(new Uint8Array(cipher))}`]);
    }
    // Put in one go: a transaction left waiting on the encryption would have ended by itself.
    const tx = box.transaction("entries", "readwrite");
    for (const [name, value] of sealed) tx.objectStore("entries").put(value, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error);
    });
    return true;
  } finally {
    keys?.close();
    box?.close();
  }
}

const inPage = (page: Page, request: StoreRequest) => page.evaluate(inStore, request);

/**
 * Writes entries into the app's store. Written from a page of the same origin where the app is not
 * running, so no start-up of the app races these writes; the caller opens the app again afterwards.
 * The app must have made its store first (`waitForStore`).
 */
export async function writeStored(page: Page, entries: Record<string, string>): Promise<void> {
  await page.goto("/favicon.svg");
  await inPage(page, { kind: "write", entries });
}

/** The entry decrypted, or null where the app has not stored it (or not made its store yet). */
export async function readStored(page: Page, name: string): Promise<{ raw: string; plain: string } | null> {
  return (await inPage(page, { kind: "read", name })) as { raw: string; plain: string } | null;
}

/**
 * Waits until the member chosen on the picker is in the store: the app keeps the choice a moment
 * after it opens the dashboard, and a test that reloads at once would meet the picker again.
 */
export async function waitForChosenMember(page: Page): Promise<void> {
  await expect
    .poll(async () => (await readStored(page, "SELECTED_ACCOUNT_PROFILE")) !== null, {
      message: "the chosen member is stored",
      intervals: [100],
    })
    .toBe(true);
}

/**
 * Waits until the app's start-up has finished writing its store: the login flag it writes back
 * is its last write, and a test's own writes must not race it.
 */
export async function waitForStore(page: Page): Promise<void> {
  // Polled from here: a page-side wait on an async check would take its first answer as final.
  await expect
    .poll(() => inPage(page, { kind: "flag" }), {
      message: "the app's start-up stores its login flag",
      intervals: [100],
      timeout: 0,
    })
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
    // The splash writes the id after start-up's last write, which on a busy machine takes seconds.
    await expect
      .poll(async () => (deviceId = (await readStored(page, "DEVICE_INSTALLATION_ID"))?.plain ?? ""), {
        message: "the app stores a device id",
        intervals: [100],
        timeout: 20_000,
      })
      .not.toBe("");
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
