import { test as base, expect } from "@playwright/test";
import { startServer } from "../demo-service/server";

type ServiceFixture = { url: string; port: number; control(path: string, body?: unknown): Promise<unknown> };

/** Each worker gets a stand-in service of its own, so tests never share server state. */
export const test = base.extend<{ service: ServiceFixture }, { workerService: ServiceFixture }>({
  workerService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the destructuring form.
    async ({}, use) => {
      const server = await startServer({ port: 0 });
      const url = server.url.replace(/\/$/, "");
      const control = async (path: string, body?: unknown) => {
        if (path === "requests") return (await fetch(`${url}/__test/requests`)).json();
        if (path === "requests-clear")
          return (await fetch(`${url}/__test/requests`, { method: "DELETE" })).json();
        const response = await fetch(`${url}/__test/${path}`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(body ?? {}),
        });
        return response.json();
      };
      await use({ url, port: Number(new URL(url).port), control });
      await server.close();
    },
    { scope: "worker" },
  ],
  service: async ({ workerService }, use) => {
    await workerService.control("reset");
    await use(workerService);
  },
  // Through `service`, so that every test starts on a fresh stand-in, also one that never names it
  // (a sign-in left by the test before would count against the account's devices).
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

export { expect };
