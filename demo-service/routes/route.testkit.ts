// Calls into an in-process stand-in, for the route tests.
import { createApp } from "../app";

export const TEST_DEVICE = "device-test-0001";

export async function standIn() {
  const { app, state } = createApp();
  const control = async (path: string, body: unknown = {}) =>
    (await (
      await app.request(`/__test/${path}`, { method: "POST", body: JSON.stringify(body) })
    ).json()) as Record<string, unknown>;
  const signIn = async (deviceId = TEST_DEVICE) =>
    (await control("sign-in", { device_id: deviceId })).token as string;
  /** A call with the token (when given), this device's id, and a JSON body for objects. */
  const call = async (
    path: string,
    {
      token,
      method,
      body,
      device = TEST_DEVICE,
    }: { token?: string; method?: string; body?: unknown; device?: string } = {},
  ) => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (device) headers["X-Device-ID"] = device;
    if (body !== undefined) headers["Content-Type"] = "application/json";
    const response = await app.request(`/api/${path}`, {
      method: method ?? (body === undefined ? "GET" : "POST"),
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // not JSON
    }
    return { status: response.status, json, text };
  };
  return { app, state, control, signIn, call };
}

/** Every playable address in a reply: the test media outside trailers, which anyone may watch. */
export function mediaAddresses(value: unknown, found: string[] = []): string[] {
  if (typeof value === "string" && /\/media\/(hls|clip|live\/)/.test(value)) found.push(value);
  else if (Array.isArray(value)) for (const item of value) mediaAddresses(item, found);
  else if (value && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      if (key !== "trailer_data" && key !== "trailer_url") mediaAddresses(item, found);
    }
  }
  return found;
}
