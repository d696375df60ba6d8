/*
 * Runs whole calls through the scripted client to pin where the login pre-step sits in the chain
 * and when its port is looked up. What the step changes must show in the request that follows it.
 */
import { describe, expect, it } from "vitest";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { SCRIPTED_BASE_URL, startScriptedClient } from "../testing/scriptedClient";
import { ApiClient } from "./ApiClient";
import { installNetPorts } from "./context";
import { FakeLoginPreStep } from "./FakeLoginPreStep";
import { keepSession } from "./session";

const URL = SCRIPTED_BASE_URL + "book/detail";

describe("the login pre-step link", () => {
  it("awaits the step before the request is built and before the monitoring's clock starts", async () => {
    const { http, clock, host } = startScriptedClient();
    installNetPorts({
      loginPreStep: {
        // Takes 500 on the fake clock and changes the token midway, so both a request built too
        // early and a monitoring clock started too early would show in the checks below.
        ensure: async () => {
          await clock.advance(500);
          keepSession("u-1", "t-after-step");
        },
        ended: () => {},
      },
    });
    await ApiClient.get(URL);
    expect(http.requests[0].headers.Authorization).toBe("t-after-step");
    const [report] = host.callsOf(HOME_CHANNEL, "reportHttpMonitor");
    expect(report.args).toMatchObject({ req_duration: "0" });
  });

  it("uses the step the session filled after the client was set up", async () => {
    startScriptedClient();
    // Builds the client before the port is filled. The link holds a function and not the step
    // itself, so the step installed two lines later is still the one used.
    void ApiClient.instance;
    const step = new FakeLoginPreStep();
    installNetPorts({ loginPreStep: step });
    await ApiClient.get(URL);
    expect(step.ensured).toEqual([URL]);
    expect(step.endedUrls).toEqual([URL]);
  });
});
