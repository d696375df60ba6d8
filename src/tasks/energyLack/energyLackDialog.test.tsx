/*
 * Checks how the registered energy-lack dialog reads its loosely typed request, and how its
 * balance line treats an unknown balance.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { useTestContext } from "../../core/testing/testContext";
import { ENERGY_LACK_DIALOG_KIND } from "../../engine";
import { OptionModel } from "../../model/chat/OptionModel";
import { views } from "../../ui/context";
import { registerEnergyLackDialog } from "../buildEnergyLackDialog";
import type { EnergyLackDialogProps } from "../EnergyLackDialog";
import { energyLackBalanceText } from "./energyLackActions";

describe("the energy-lack dialog", () => {
  // Request props are untyped, so what does not fit becomes null: the numeric source 3 is dropped,
  // and a missing option reads like a null one.
  it.each([
    [{ option: null, source: "shop" }, null, "shop"],
    [{ option: OptionModel.fromJson({ id: "70014" }) }, "70014", null],
    [{ source: 3 }, null, null],
  ])("asked for with %j, draws for that option and place", (props, optionId, source) => {
    useTestContext();
    registerEnergyLackDialog();
    const view = views().dialogKinds.get(ENERGY_LACK_DIALOG_KIND);
    // The view is called as a plain function and only its element's props are read, so the dialog
    // itself is never rendered.
    const drawn = view?.({ kind: ENERGY_LACK_DIALOG_KIND, props }, () => {}) as ReactElement<EnergyLackDialogProps>;
    expect([drawn.props.option?.id ?? null, drawn.props.source]).toEqual([optionId, source]);
  });

  // Zero is a real balance and keeps its figure; only a negative one hides it.
  it.each([
    [-1, "能量不足："],
    [0, "能量不足：0"],
    [30, "能量不足：30"],
  ])("shows a balance of %d as %j: no figure until it is known", (balance, text) => {
    expect(energyLackBalanceText(balance)).toBe(text);
  });
});
