// The VIP views other features place (the chapter footer's banner, the
// energy-lack dialog's strip), loaded on demand with their animations.
import type { ComponentProps } from "react";
import { lazyView } from "../ui/lazy/lazyView";

export const VipEntryView = lazyView<Record<string, never>>(() =>
  import("./vipViews").then((m) => ({ default: m.VipEntryView })),
);

export const VipBenefitBar = lazyView<ComponentProps<typeof import("./vipViews").VipBenefitBar>>(() =>
  import("./vipViews").then((m) => ({ default: m.VipBenefitBar })),
);
