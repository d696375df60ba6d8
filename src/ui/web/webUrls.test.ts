/*
 * Checks how the web pages' addresses are derived from the story server's base address, which
 * origins the script channels answer, and which addresses a frame may load. The expected values
 * are written out in full, so a change of host, path or package id shows here.
 */
import { describe, expect, it } from "vitest";
import { AppConfig, setHostSettings } from "../../core/app/hostSettings";
import { activityArticleUrl, activityBaseUrl, allowedWebOrigins, isWebUrl } from "./webUrls";

describe("the web pages' addresses", () => {
  it("take the activity test host for a test story server, the production host otherwise", () => {
    expect(activityBaseUrl("https://api.test.example.com/")).toBe("https://api.test.example.com/activity-test/");
    expect(activityArticleUrl("http://127.0.0.1:8787/api/")).toBe("http://127.0.0.1:8787/activity/?type=article");
  });

  it("give the agreement pages the app's package id", () => {
    setHostSettings({ baseUrl: "http://127.0.0.1:8787/api/" });
    expect(AppConfig.userAgreementUrl).toBe("http://127.0.0.1:8787/agreement/user?package_name=com.dellibrant.tvnl");
    expect(AppConfig.privacyPolicyUrl).toBe("http://127.0.0.1:8787/agreement/private?package_name=com.dellibrant.tvnl");
  });

  it("allow the activity hosts and the app's own origin, told apart by host and port", () => {
    const allowed = allowedWebOrigins("http://127.0.0.1:8787", "http://127.0.0.1:8787/api/");
    // The activity hosts resolve to the local server, which is also the app's origin, so the set
    // folds them into one entry.
    expect([...allowed]).toEqual(["http://127.0.0.1:8787"]);
    // Port 443 is the https default and is dropped, matching the origin a browser reports.
    expect(allowedWebOrigins("https://app.example.com:443", "https://api.example.com/")).toEqual(
      new Set(["https://api.example.com", "https://app.example.com"]),
    );
    // Origins are compared as text, so another name for the same machine does not match.
    expect(allowed.has("http://localhost:8787")).toBe(false);
  });

  it.each([
    ["https://example.com/a?b#c", true],
    ["HTTP://example.com", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["http:///nohost", false],
    [" https://example.com", false],
    ["//example.com", false],
    ["", false],
  ])("load %s: %s", (url, loads) => {
    expect(isWebUrl(url)).toBe(loads);
  });
});
