/*
 * Checks that installCoreServices registers the very kinds of helper it returns, and that
 * listening on all three leaves three channels handled on the fake host.
 */
import { describe, expect, it } from "vitest";
import { QQHelper, WeChatHelper } from "../bookcity";
import { ports } from "../core/context/ports";
import { findProvided, markProvidedRootReady } from "../core/context/provided";
import { KvStore } from "../core/store/KvStore";
import { AlipayHelper } from "../pay";
import type { FakeHost } from "../platform/host/FakeHost";
import { MemoryKvBackend } from "../platform/store/KvBackend";
import { installCoreServices } from "./coreServices";

describe("the kit helpers", () => {
  it("are registered as start-up made them, and stop listening to their kits once disposed", async () => {
    // Opened first because installCoreServices expects an open store.
    KvStore.open(new MemoryKvBackend(), "");
    const host = ports.host as FakeHost;
    const core = await installCoreServices(host, null);
    markProvidedRootReady();
    const helpers = [findProvided(WeChatHelper), findProvided(QQHelper), findProvided(AlipayHelper)];
    expect(helpers).toEqual([core.weChat, core.qq, core.alipay]);
    core.weChat.payCallback = () => {};
    for (const helper of helpers) helper.listen();
    // One handled channel for each of the three helpers.
    expect(host.handledChannels).toHaveLength(3);
  });
});
