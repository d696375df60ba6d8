/*
 * Checks the order of an account page's show step through a shared trace list. The user load and
 * both neighbours are replaced by functions that write to the trace, while errors from detached
 * work are collected as text.
 */
import { beforeEach, expect, it } from "vitest";
import { installPorts } from "../core/context/ports";
import { markProvidedRootReady, registerProvided } from "../core/context/provided";
import { PayCtr } from "../pay";
import { AccountCtr } from "./AccountCtr";
import { makeAccountAndPay } from "./accountAndPay";
import { refreshAccountOnPageShow } from "./refreshAccountOnPageShow";

let trace: string[];
let uncaught: string[];

beforeEach(() => {
  trace = [];
  uncaught = [];
  installPorts({ onUncaughtError: (error, context) => uncaught.push(`${context}: ${String(error)}`) });
  const { account, pay } = makeAccountAndPay();
  account.refreshUserInfo = async () => void trace.push("user info");
  registerProvided(AccountCtr, () => account);
  registerProvided(PayCtr, () => pay);
  markProvidedRootReady();
});

it("runs the page's own show step first, starts the neighbours' refreshes without waiting, then loads the user", async () => {
  // This refresh stays pending until finishTasks is called after the checks. If the show step
  // awaited it, the call below would never finish.
  let finishTasks = () => {};
  const neighbours = {
    refreshActiveTasks: () =>
      new Promise<void>((resolve) => {
        trace.push("tasks started");
        finishTasks = resolve;
      }),
    refreshUnreadCounts: async () => {
      trace.push("unread started");
      // The failure must reach the uncaught-error port under the name given to runDetached, and
      // the user load must still run.
      throw new Error("no counts");
    },
  };
  await refreshAccountOnPageShow(() => trace.push("page shown"), neighbours);
  expect(trace).toEqual(["page shown", "tasks started", "unread started", "user info"]);
  expect(uncaught).toEqual(["refreshUnreadCounts: Error: no counts"]);
  finishTasks();
});
