/*
 * Tests picking and sending feedback against a scripted HTTP client, fake picker and keyboard, and
 * the in-test file store. Each case builds its own kit, acts on the model as the form would, then
 * checks toasts, requests, reported events and what the model still holds. The order matters for
 * pictures: their files must exist before a submit, because the upload reads the bytes by path.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { keepSession } from "../../core/net/session";
import { startScriptedClient } from "../../core/testing/scriptedClient";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakePicturePicker, type PickedPicture } from "../../platform/media/PicturePicker";
import { FakeSoftKeyboard } from "../../platform/view/SoftKeyboard";
import { FeedbackFormModel } from "./FeedbackFormModel";
import { pickFeedbackImages, submitFeedback } from "./feedback";

/**
 * Writes a small real file behind the path, so that the upload has bytes to read; the name is what
 * the server's answer is keyed by.
 */
async function picture(name: string): Promise<PickedPicture> {
  const path = `/docs/picked/${name}`;
  await ports.files.create(path);
  const sink = await ports.files.openAppend(path);
  await sink.write(new TextEncoder().encode(`bytes of ${name}`));
  await sink.close();
  return { path, name };
}

/**
 * `answer` receives the file names of the uploaded "images" parts, so a case can build its reply
 * from what was really sent; a body that isn't form data gives an empty list.
 */
function started(answer: (names: string[]) => unknown) {
  const client = startScriptedClient();
  keepSession("u-1", "t-1");
  client.http.answer((config) => {
    const data = config.data as FormData;
    const names = data instanceof FormData ? data.getAll("images").map((file) => (file as File).name) : [];
    return { body: answer(names) };
  });
  const model = new FeedbackFormModel();
  const shown: string[] = [];
  const services = { keyboard: new FakeSoftKeyboard(), showSuccess: () => void shown.push("success") };
  // Feedback leaves as a tracking event through the host channel, not as an HTTP request, so it is
  // counted among the host's "report" calls.
  const sent = () =>
    client.host
      .callsOf(HOME_CHANNEL, "report")
      .map((call) => call.args as Record<string, unknown>)
      .filter((props) => props.event_name === "e_feed_back");
  return { ...client, model, services, shown, sent };
}

/**
 * The shape a successful upload needs: `list` maps each file name to its address, so "a.png" is
 * looked up under that key.
 */
const listOf = (names: string[]) => ({
  code: 1,
  data: { list: Object.fromEntries(names.map((name) => [name, `https://cdn.example.com/${name}`])) },
});

describe("the feedback form", () => {
  it("keeps the first four of the pictures picked, with a toast past four", async () => {
    const kit = started(listOf);
    const picker = new FakePicturePicker();
    picker.answers.push(
      await Promise.all(["a", "b", "c"].map((n) => picture(`${n}.png`))),
      await Promise.all(["d", "e", "f"].map((n) => picture(`${n}.png`))),
    );
    await pickFeedbackImages(kit.model, picker, kit.services.keyboard);
    // The second pick makes 3 + 3 = 6 pictures, cut to the first four; the single toast shows that
    // the first pick raised none.
    await pickFeedbackImages(kit.model, picker, kit.services.keyboard);
    expect(kit.model.images.value.map((p) => p.name)).toEqual(["a.png", "b.png", "c.png", "d.png"]);
    expect(kit.ui.toasts).toEqual(["最多可选4张"]);
    kit.model.dispose();
  });

  it("needs a description and sends nothing without one", async () => {
    const kit = started(listOf);
    expect(await submitFeedback(kit.model, "帮助与反馈", kit.services)).toBe(false);
    expect([kit.ui.toasts, kit.http.requests.length, kit.sent().length]).toEqual([["还未描述问题哦"], 0, 0]);
    kit.model.dispose();
  });

  it("sends no upload without pictures, and reports the text with an empty list", async () => {
    const kit = started(listOf);
    kit.model.description.value = "打不开";
    kit.model.phone.value = "13800000000";
    expect(await submitFeedback(kit.model, "帮助与反馈", kit.services)).toBe(true);
    expect(kit.http.requests).toHaveLength(0);
    expect(kit.sent()).toEqual([
      expect.objectContaining({ text: "打不开", phone: "13800000000", from: "帮助与反馈", images: [] }),
    ]);
    expect(kit.shown).toEqual(["success"]);
    expect(kit.model.description.value).toBe("");
    kit.model.dispose();
  });

  it.each([
    ["a failed upload", () => ({ code: 0 })],
    ["an answer that lacks a picture's address", (names: string[]) => listOf(names.slice(1))],
  ])("keeps everything for another try after %s", async (_, answer) => {
    const kit = started(answer);
    kit.model.description.value = "打不开";
    // With two pictures, `slice(1)` drops a.png from the answer. One missing address fails the
    // whole upload, so b.png's address is not used either.
    kit.model.images.value = [await picture("a.png"), await picture("b.png")];
    expect(await submitFeedback(kit.model, "帮助与反馈", kit.services)).toBe(false);
    expect(kit.ui.toasts.at(-1)).toBe("图片上传失败，请重试！");
    expect([kit.sent().length, kit.model.images.value.length, kit.model.description.value]).toEqual([0, 2, "打不开"]);
    kit.model.dispose();
  });
});
