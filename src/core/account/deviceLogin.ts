import { MultipartForm } from "../../platform/net/MultipartForm";
import { asJsonMap, readBool, readText } from "../json/readFields";
import { log } from "../log/log";
import { postQuiet } from "../net/ApiClient";
import { ApiPaths, apiUrl } from "../net/apiPaths";
import { cachedDeviceId } from "../net/commonParams";
import { setSessionUser } from "../net/session";

/**
 * Logs this device in as a guest. True when it set a user; false for every
 * failure, and when the server says the device belonged to an earlier user
 * (then nothing is stored). Never throws.
 */
export async function deviceLogin(): Promise<boolean> {
  try {
    const form = new MultipartForm({ device_id: cachedDeviceId() });
    const resp = await postQuiet(apiUrl(ApiPaths.deviceLogin), form);
    if (!resp.isSuccess) return false;
    const data = asJsonMap(resp.data, "the device login answer");
    const uid = readText(data, "uid");
    const oldDevice = readBool(data, "old_device");
    if (oldDevice === undefined) throw new TypeError('"old_device" is missing');
    if (!uid || oldDevice) return false;
    await setSessionUser(uid, { isDeviceLoginOldUser: false });
    return true;
  } catch (error) {
    log("deviceLogin failed: " + String(error));
    return false;
  }
}
