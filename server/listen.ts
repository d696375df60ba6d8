// Serves the story server's app on a port of 127.0.0.1 with Node's HTTP server.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";

export interface ListenOptions {
  port: number;
  hostname?: string;
  /**
   * How long a request may take to arrive whole, headers and body. A body
   * shorter than its Content-Length would otherwise hold its connection for
   * Node's five minutes; past this Node answers 408 and closes it.
   */
  requestTimeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 30_000;

export interface Listening {
  server: Server;
  origin: string;
  port: number;
  close(): Promise<void>;
}

export async function listen(app: Hono, options: ListenOptions): Promise<Listening> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const hostname = options.hostname ?? "127.0.0.1";
  const server = serve({
    fetch: app.fetch,
    port: options.port,
    hostname,
    serverOptions: {
      requestTimeout,
      headersTimeout: requestTimeout,
      // Node looks for late requests only this often; its default of 30 s would stretch short timeouts.
      connectionsCheckingInterval: Math.min(1000, Math.max(50, requestTimeout / 5)),
    },
  }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once("listening", resolve);
    server.once("error", reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    origin: `http://${hostname}:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
