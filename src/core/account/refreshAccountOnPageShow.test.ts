/*
 * Checks the order and the waiting of the account page's show step against a shared trace. Fake
 * neighbours and a fake user load push to it as they start, while errors of detached work land in
 * a second list. Both lists and the port are renewed before each case, because the controllers and
 * neighbours are module-wide.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { installPorts } from "../context/ports";
import { accountControllers } from "./accountControllers";
import { refreshAccountOnPageShow, setAccountPageNeighbours } from "./refreshAccountOnPageShow";

let trace: string[];
let uncaught: string[];

beforeEach(() => {
  trace = [];
  uncaught = [];
  installPorts({ onUncaughtError: (error, context) => uncaught.push(`${context}: ${String(error)}`) });
  accountControllers.account.refreshUserInfo = async () => void trace.push("user info");
});

afterEach(() => {
  accountControllers.reset();
});

it("runs the page's own show step first, starts the neighbours' refreshes without waiting, then loads the user", async () => {
  let finishTasks = () => {};
  setAccountPageNeighbours({
    // This promise stays pending until the last line, so an awaited task refresh would hang the
    // case here.
    refreshActiveTasks: () =>
      new Promise<void>((resolve) => {
        trace.push("tasks started");
        finishTasks = resolve;
      }),
    refreshUnreadCounts: async () => {
      trace.push("unread started");
      throw new Error("no counts");
    },
  });
  await refreshAccountOnPageShow(() => trace.push("page shown"));
  expect(trace).toEqual(["page shown", "tasks started", "unread started", "user info"]);
  expect(uncaught).toEqual(["refreshUnreadCounts: Error: no counts"]);
  finishTasks();
});
