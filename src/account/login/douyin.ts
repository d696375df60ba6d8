import { type AppContext, appContext } from "../../core/context/AppContext";
import { buildSetting } from "../../platform/settings";
import { loginServices } from "./context";
import { DouyinBridge } from "./DouyinBridge";
import { DouyinLoginHelper } from "./DouyinLoginHelper";

/** The context's Douyin helper and its bridge, made at the first use. Only the client key ships, no secret. */
export function douyinLoginHelper(context: AppContext = appContext()): DouyinLoginHelper {
  const slot = loginServices(context).douyin;
  slot.value ??= new DouyinLoginHelper(new DouyinBridge(context.ports.host), buildSetting("douyinClientKey"));
  return slot.value;
}
