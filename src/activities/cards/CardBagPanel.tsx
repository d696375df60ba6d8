// The prize bag as the card activity opens it: the holiday event's backpack
// view over the panel's own state, the bag afresh at each opening and the
// next page once the list comes within a pixel of its end.
import { useCallback, useEffect, useState } from "react";
import { popPage } from "../../core/nav/navigation";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { HolidayBackpackCtr } from "../HolidayBackpackCtr";
import { HolidayBackpackDialog } from "../holiday/HolidayBackpackDialog";
import { CardBagPanelState } from "./CardBagPanelState";

export function CardBagPanel() {
  const bag = useController(useService(HolidayBackpackCtr));
  const [state] = useState(() => new CardBagPanelState(bag));
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  const onScroll = useCallback((pixels: number, max: number) => state.onScroll(pixels, max), [state]);
  return <HolidayBackpackDialog cards={bag.cards} close={() => popPage()} onScroll={onScroll} />;
}
