import type { ReactNode } from "react";
import { useController } from "../ui/useController";
import { useService } from "../ui/useService";
import { GiftPackCtr } from "./GiftPackCtr";

/** Calls the builder again whenever the gift packs change (their goods status among them). */
export function ShortPlayGoodsStatusView({ builder }: { builder: (packs: GiftPackCtr) => ReactNode }) {
  const packs = useController(useService(GiftPackCtr));
  return <>{builder(packs)}</>;
}
