// A scripted plain HTTP client for tests: records what was sent and whether it was closed.
import type { PlainHttpClient, PlainReply, PlainRequest } from "./plainHttpClient";

export interface FakeClients {
  factory: () => PlainHttpClient;
  sent: PlainRequest[];
  /** Clients made and clients closed. */
  made: number;
  closed: number;
  /** The next answer: a reply, or a value to throw. */
  answer: (request: PlainRequest) => PlainReply | Promise<PlainReply>;
}

export function reply(status: number, body: unknown): PlainReply {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, contentType: "application/json", body: new TextEncoder().encode(text) };
}

export function fakeClients(): FakeClients {
  const fake: FakeClients = {
    sent: [],
    made: 0,
    closed: 0,
    answer: () => reply(200, { status: true }),
    factory: () => {
      fake.made += 1;
      return {
        send: async (request) => {
          fake.sent.push(request);
          return fake.answer(request);
        },
        close: () => {
          fake.closed += 1;
        },
      };
    },
  };
  return fake;
}

export const sentBody = (request: PlainRequest | undefined): unknown =>
  request?.body === undefined ? undefined : JSON.parse(request.body);
