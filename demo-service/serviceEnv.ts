import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";
import type { ServiceState, ServiceUser } from "./state";

export type ServiceEnv = {
  // Absent when the app is called in-process through app.request().
  Bindings: Partial<HttpBindings>;
  Variables: { state: ServiceState; user: ServiceUser };
};

export type ServiceApp = Hono<ServiceEnv>;

/** One area of the API: registers its routes on the app. */
export type RouteArea = (app: ServiceApp, state: ServiceState) => void;
