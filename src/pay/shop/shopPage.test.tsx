// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestContext, useTestContext } from "../../core/testing/testContext";
import { render } from "../../ui/testing/renderInContext";
import { ShopCtr } from "../ShopCtr";
import ShopPage from "./ShopPage";

let kit: TestContext;
beforeEach(() => {
  // A new context for each test, so the host calls read below are that test's own.
  kit = useTestContext();
});
afterEach(cleanup);

/**
 * A function rather than a value: it reads the current kit's host calls at the moment of asking.
 */
const storePageReports = () =>
  kit.fakes.host.calls
    .filter((c) => c.method === "report" && (c.args as { event_name?: string }).event_name === "store_page")
    .map((c) => c.args as Record<string, unknown>);

describe("the shop page", () => {
  it("with no groups shows the no-network view and reports the page with no group name, as an ordinary shop", async () => {
    // The request succeeds with an empty list, so the view expected below comes from having no
    // groups, not from a failed call.
    new ScriptedServer().on("shop/group_list", () => ({ code: 1, data: { group_info_list: [] } }));
    const shop = new ShopCtr();
    shop.giftPackGroupShown = () => false;
    // Registered before the root is marked ready and the page rendered; the test keeps the
    // instance to dispose it.
    kit.context.controllers.register(ShopCtr, () => shop);
    kit.context.controllers.markRootReady();
    render(
      <ShopPage
        bookId="10001"
        chapterId="20002"
        from="商城btn"
        goodsId={null}
        optionId={null}
        optionText={null}
        groupId={null}
      />,
      { context: kit.context },
    );
    // Waits, because the view appears only after asynchronous work.
    expect(await screen.findByText("你的网络开小差了,点击刷新试试吧~")).toBeTruthy();
    expect(screen.getByText("点击刷新")).toBeTruthy();
    // Exactly one report is allowed, though it may carry further fields.
    expect(storePageReports()).toEqual([
      expect.objectContaining({ from: "商城btn", book_id: "10001", type: "普通", name: null }),
    ]);
    shop.dispose();
  });
});
