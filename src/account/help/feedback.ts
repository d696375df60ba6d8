// The feedback form's work: picking the screenshots, uploading them to the
// story server, and the feedback itself, which travels as the tracking event
// "e_feed_back" (the contact fields with it, by design; no log prints them).
import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import { reportEvent } from "../../core/track/reportEvent";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { PicturePicker } from "../../platform/media/PicturePicker";
import { MultipartForm } from "../../platform/net/MultipartForm";
import type { SoftKeyboard } from "../../platform/view/SoftKeyboard";
import { AccountPaths } from "../accountPaths";
import { type FeedbackFormModel, MAX_PICTURES } from "./FeedbackFormModel";

/** Asks the picker for pictures and adds them; past four, only the first four stay. */
export async function pickFeedbackImages(
  model: FeedbackFormModel,
  picker: PicturePicker,
  keyboard: SoftKeyboard,
): Promise<void> {
  keyboard.hide();
  const picked = await picker.pickMultiple();
  if (picked.length === 0) return;
  const list = [...model.images.value, ...picked];
  if (list.length > MAX_PICTURES) {
    model.images.value = list.slice(0, MAX_PICTURES);
    ports.ui.toast("最多可选4张");
    return;
  }
  model.images.value = list;
}

/**
 * Uploads the picked pictures as one multipart PUT, one "images" part each;
 * answers their addresses in picking order, an empty list without pictures,
 * or none when the upload failed or left a picture without an address.
 */
export async function uploadFeedbackImages(model: FeedbackFormModel): Promise<string[] | null> {
  const pictures = model.images.value;
  if (pictures.length === 0) return [];
  showLoading();
  try {
    const form = new MultipartForm();
    for (const picture of pictures) {
      form.appendFile("images", {
        bytes: await ports.files.readBytes(picture.path),
        filename: picture.name,
        contentType: pictureType(picture.name),
      });
    }
    const resp = await ApiClient.request("PUT", apiUrl(AccountPaths.helpImages), form);
    const uploaded = resp.isSuccess ? resp.dataMap?.list : undefined;
    if (typeof uploaded !== "object" || uploaded === null || Array.isArray(uploaded)) return null;
    const addresses = pictures.map((picture) => (uploaded as Record<string, unknown>)[picture.name]);
    return addresses.every((address) => typeof address === "string" && address !== "") ? (addresses as string[]) : null;
  } catch (error) {
    log("feedback pictures not uploaded: " + String(error));
    return null;
  } finally {
    dismissLoading();
  }
}

const PICTURE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

/** The part's type by the file's extension; the server takes pictures only. */
export function pictureType(name: string): string {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  return PICTURE_TYPES[extension] ?? "application/octet-stream";
}

export interface FeedbackSubmitServices {
  keyboard: SoftKeyboard;
  /** Shows the success dialog; not waited for. */
  showSuccess(): void;
}

/** Sends the feedback: a description is needed; a failed upload keeps everything for another try. */
export async function submitFeedback(
  model: FeedbackFormModel,
  from: string,
  services: FeedbackSubmitServices,
): Promise<boolean> {
  services.keyboard.hide();
  const values = {
    type: model.selectedType.value,
    text: model.description.value,
    book: model.book.value,
    phone: model.phone.value,
    qq: model.qq.value,
  };
  if (values.text === "") {
    ports.ui.toast("还未描述问题哦");
    return false;
  }
  const images = await uploadFeedbackImages(model);
  if (images === null) {
    ports.ui.toast("图片上传失败，请重试！");
    return false;
  }
  services.showSuccess();
  reportEvent("e_feed_back", { ...values, images, from });
  model.reset();
  return true;
}
