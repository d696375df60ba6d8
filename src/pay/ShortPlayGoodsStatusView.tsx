import type { ReactNode } from "react";
import { findProvided } from "../core/context/provided";
import { useController } from "../ui/useController";
import { GiftPackCtr } from "./GiftPackCtr";

/** Calls the builder again whenever the gift packs change (their goods status among them). */
export function ShortPlayGoodsStatusView({ builder }: { builder: (packs: GiftPackCtr) => ReactNode }) {
  const packs = useController(findProvided(GiftPackCtr));
  return <>{builder(packs)}</>;
}
