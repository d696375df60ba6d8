import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { timedFetch } from "./timedFetch";

// A server whose answers keep time as the path says: "/late" sends its
// headers after 400 ms, "/steady" sends four chunks 150 ms apart, "/stall"
// sends one chunk and then waits, "/empty" answers 204.
let server: Server;
let origin: string;
const timers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

function chunks(res: ServerResponse, count: number, gapMs: number): void {
  res.writeHead(200, { "content-type": "text/plain" });
  const next = (left: number) => {
    if (left === 0) return void res.end();
    res.write("x");
    later(gapMs, () => next(left - 1));
  };
  next(count);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/late") later(400, () => res.end("ok"));
    else if (req.url === "/steady") chunks(res, 4, 150);
    else if (req.url === "/stall") chunks(res, 2, 5000);
    else if (req.url === "/empty") res.writeHead(204).end();
    else res.end("ok");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The first fetch of a worker loads Node's fetch itself, which on a busy machine can take longer than a time-out.
  await (await fetch(origin)).text();
});

afterAll(async () => {
  for (const timer of timers) clearTimeout(timer);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const fetchWith = timedFetch({ connectTimeoutMs: 250, receiveTimeoutMs: 250 });

describe("timedFetch", () => {
  it("passes a body that keeps coming, though it takes longer than either time-out in all", async () => {
    expect(await (await fetchWith(origin + "/steady")).text()).toBe("xxxx");
  });

  it.each([
    ["headers that come too late", "/late", "connect time-out of 250 ms"],
    ["a body that stalls", "/stall", "receive time-out of 250 ms"],
  ])("fails %s", async (_, path, message) => {
    const call = fetchWith(origin + path).then((answer) => answer.text());
    await expect(call).rejects.toThrow(message);
  });

  it("passes an answer without a body, and a cancel from the caller", async () => {
    expect((await fetchWith(origin + "/empty")).status).toBe(204);
    const controller = new AbortController();
    const call = fetchWith(origin + "/late", { signal: controller.signal });
    controller.abort(new Error("left the page"));
    await expect(call).rejects.toThrow("left the page");
  });
});
