// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { render } from "../../ui/testing/renderInContext";
import { MessageNotifyModel } from "../MessageNotifyModel";
import { MessageItemView } from "./MessageItemView";
import { NoticeItemModel } from "./NoticeItemModel";

afterEach(cleanup);

const pictures = (root: HTMLElement) =>
  [...root.querySelectorAll("img")].map((img) => [img.className, img.getAttribute("src"), img.alt]);

it("draws a notice's pictures from its addresses, the placeholders where it has none, and follows another notice", () => {
  const notice = (json: Record<string, unknown>) => (
    <MessageItemView notice={NoticeItemModel.fromJson(json)} vipStyle={false} type={MessageNotifyModel.Reply} />
  );
  const view = render(
    notice({
      unique_id: "n1",
      reply_avatar: "assets/a.webp",
      avatar_frame: "assets/f.webp",
      cover_url: "assets/c.webp",
      is_author: true,
    }),
  );
  expect(pictures(view.container).map(([, src, alt]) => [src, alt])).toEqual([
    ["/assets/a.webp", ""],
    ["/assets/f.webp", ""],
    ["/assets/images/message/message_author_icon.webp", "作者"],
    ["/assets/c.webp", ""],
  ]);
  view.rerender(notice({ unique_id: "n2" }));
  expect(pictures(view.container).map(([, src]) => src)).toEqual([
    "/assets/images/bg_placeholder.webp",
    "/assets/images/bg_placeholder.webp",
  ]);
});
