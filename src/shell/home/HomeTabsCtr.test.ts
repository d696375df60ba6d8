/*
 * Takes one HomeTabsCtr through a chain of list reports and tab changes, where each step relies on
 * the state left by those before.
 */
import { describe, expect, it } from "vitest";
import { LoginRefreshCtr } from "../../account";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { HomeTabsCtr } from "./HomeTabsCtr";

describe("the home tabs' back-to-top item", () => {
  it("follows the list on the book city, remembers only a raise on the mine tab, and restores on return", () => {
    registerProvided(LoginRefreshCtr, () => new LoginRefreshCtr());
    markProvidedRootReady();
    const tabs = new HomeTabsCtr();
    let notified = 0;
    const listener = () => notified++;
    tabs.addListener(listener);
    const up = () => {};
    tabs.setBackToTop(true, up);
    // Repeating the same raise changes nothing, so the listener is called once.
    tabs.setBackToTop(true, up);
    expect([tabs.backToTop, tabs.backToTopAction, notified]).toEqual([true, up, 1]);
    tabs.selectTab(1);
    expect(tabs.backToTop).toBe(false);
    // A lowering reported from the mine tab is ignored; the item is back on return.
    tabs.setBackToTop(false);
    tabs.selectTab(0);
    expect(tabs.backToTop).toBe(true);
    tabs.setBackToTop(false);
    tabs.selectTab(1);
    // A raise there is kept instead.
    tabs.setBackToTop(true, up);
    tabs.selectTab(0);
    expect(tabs.backToTop).toBe(true);
    tabs.removeListener(listener);
  });
});
