// @vitest-environment happy-dom

import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { RouteContext } from "../../ui/navigation/RouteContext";
import { pageRoute } from "../../ui/navigation/routes";
import { render } from "../../ui/testing/renderInContext";
import { CardDetailSheet } from "./CardDetailSheet";

let fakes: TestFakes;
beforeEach(() => {
  fakes = useTestContext().fakes;
});
afterEach(() => cleanup());

/** A tap on an arrow, a moment after the last one. */
async function tapArrow(name: string) {
  await act(() => fakes.clock.advance(1));
  act(() => fireEvent.click(screen.getByRole("button", { name })));
}

const cards = ["春", "夏", "秋"].map((name) => ({ cardName: name, cardDesc: `${name}的卡`, bookName: "四季" }));
const CardView = ({ card }: { card: { cardName: string } }) => <span>{`卡面${card.cardName}`}</span>;

function opened(initialIndex: number) {
  const navigator = new AppNavigator((settings) => pageRoute(settings, () => null), []);
  setAppNavigator(navigator);
  void navigator.pushNamed("splash_page");
  const route = pageRoute({ name: "" }, () => null);
  void navigator.push(route);
  render(
    <RouteContext.Provider value={{ route, navigator }}>
      <CardDetailSheet initialIndex={initialIndex} cards={cards} CardView={CardView} />
    </RouteContext.Provider>,
  );
  return { navigator, route };
}

const shown = () => screen.getByText(/^卡面/).textContent;

describe("the card sheet", () => {
  it("steps round the album at both ends", async () => {
    opened(2);
    expect(shown()).toBe("卡面秋");
    await tapArrow("下一张");
    expect(shown()).toBe("卡面春");
    await tapArrow("上一张");
    await tapArrow("上一张");
    expect(shown()).toBe("卡面夏");
  });

  it("closes at a tap away from the arrows, and not at an arrow", () => {
    const { navigator, route } = opened(0);
    act(() => fireEvent.click(screen.getByRole("button", { name: "下一张" })));
    expect(navigator.routes).toContain(route);
    act(() => fireEvent.click(screen.getByText("夏的卡")));
    expect(navigator.routes).not.toContain(route);
  });
});
