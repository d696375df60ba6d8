// What the option panels report of being seen: "option_show" with one entry
// per option (hidden ones too), and "option_duration" when they go.
import { printedForm } from "../../core/format/printedForm";
import { log } from "../../core/log/log";
import { markDurationStart, type OptionDurationState } from "../../core/track/optionDuration";
import type { TrackProps } from "../../core/track/reportEvent";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";

/** One option of an "option_show"; a missing "once" or "is_right" is sent as null. */
export function optionExposureEntry(option: OptionModel): TrackProps {
  return {
    option_text: option.display_text,
    option_id: option.id ?? null,
    option_is_once: option.once ?? null,
    option_is_right: option.is_right ?? null,
    has_ad: option.is_ad === true,
    option_group_has_ad: option.group_has_ad,
  };
}

/** The properties of "option_show" for the group, in the order its options stand now. */
export function optionShowProps(item: ChatItemModel, options: { picture?: boolean } = {}): TrackProps {
  const entries = item.options?.map(optionExposureEntry);
  const props: TrackProps = {};
  if (entries) props.options = entries;
  props.ad_num = (item.options ?? []).filter((o) => o.is_ad === true).length;
  props.option_group_id = item.option_group_id ?? null;
  if (options.picture) props.type = "pic";
  return props;
}

/** A panel whose time on screen is reported: its start, from when it was last seen or the app came back. */
export type ExposureOwner = OptionDurationState;

/** A panel is seen: its start is kept and "option_show" goes out. */
export function reportOptionShow(owner: ExposureOwner, item: ChatItemModel, options: { picture?: boolean } = {}): void {
  markDurationStart(owner);
  reportEvent("option_show", optionShowProps(item, options));
}

/**
 * The chat card reports only when it is wholly on screen. Sub-pixel layout
 * can leave the browser's ratio a hair below 1, which still counts as whole.
 */
export function isWhollyVisible(fraction: number): boolean {
  return Math.round(fraction * 10_000) === 10_000;
}

/** The chat card's exposure, each time it is wholly on screen anew. */
export function reportChatCardExposure(item: ChatItemModel, fraction: number): void {
  if (!isWhollyVisible(fraction)) return;
  const props = optionShowProps(item);
  log("选项曝光上传 " + printedForm(fraction * 100) + " " + printedForm(props));
  reportEvent("option_show", props);
}
