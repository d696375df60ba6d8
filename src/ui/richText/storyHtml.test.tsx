// @vitest-environment jsdom
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { StoryRichText } from "./StoryRichText";
import { filterStyle, sanitizeStoryHtml, storyHtmlToReact } from "./storyHtml";

/**
 * Renders through the component, so an expected string shows the whole path: sanitising, parsing,
 * the paragraph replacement and React's own serialising. That is why styles come back without
 * spaces after the colon, as in "font-size:20px".
 */
const markup = (html: string) => renderToStaticMarkup(<StoryRichText text={html} html={true} />);

describe("story HTML", () => {
  // These rows check the sanitised string before it is parsed. A dropped tag leaves its text
  // behind, as with the link's 点我, because the sanitiser runs with KEEP_CONTENT; a script loses
  // its text as well. When no style declaration survives the filter, the whole attribute goes,
  // hence the bare span.
  it.each([
    ["a script", "雨<script>alert(1)</script>停", "雨停"],
    ["an event handler", '<b onclick="steal()">伞</b>', "<b>伞</b>"],
    ["a picture with onerror", '<img src="x" onerror="steal()">伞', "伞"],
    ["a javascript: link (its text stays)", '<a href="javascript:steal()">点我</a>', "点我"],
    ["a frame", '<iframe src="https://evil.example"></iframe>伞', "伞"],
    ["a form", '<form action="/x"><input name="p"></form>伞', "伞"],
    [
      "a style beyond colour and size",
      '<span style="color: #fa6035; background: url(x); position: fixed">伞</span>',
      '<span style="color: #fa6035">伞</span>',
    ],
    ["a style value that is an expression", '<span style="color: expression(alert(1))">伞</span>', "<span>伞</span>"],
    ["a class and an id", '<i class="x" id="y">伞</i>', "<i>伞</i>"],
  ])("drops %s", (_name, html, expected) => {
    expect(sanitizeStoryHtml(html)).toBe(expected);
  });

  it("keeps inline formatting, colours and sizes, and the font tag's attributes", () => {
    expect(
      markup(
        '<b>蓝</b><i>伞</i><span style="font-size: 20px; color: rgb(1, 2, 3)">雨</span><font color="#ff0000" size="5">停</font>',
      ),
    ).toBe(
      '<b>蓝</b><i>伞</i><span style="font-size:20px;color:rgb(1, 2, 3)">雨</span><font color="#ff0000" size="5">停</font>',
    );
  });

  it("draws paragraphs as lines of the box, and line breaks as breaks", () => {
    expect(markup("<p>一</p><p>二<br>三</p>")).toBe(
      '<span style="display:block">一</span><span style="display:block">二<br/>三</span>',
    );
  });

  // The script sanitises to an empty string, so the result is null and the component falls back to
  // the raw text, which React escapes. With `html` false the sanitiser is not run at all.
  it("answers nothing for HTML that leaves nothing, so the text shows plain", () => {
    expect(storyHtmlToReact("<script>x()</script>")).toBeNull();
    expect(markup("<script>x()</script>")).toBe("&lt;script&gt;x()&lt;/script&gt;");
    expect(renderToStaticMarkup(<StoryRichText text="<b>伞</b>" html={false} />)).toBe("&lt;b&gt;伞&lt;/b&gt;");
  });

  // "COLOR:#FFF;;margin:0" splits into three pieces: the name is lower-cased while the value keeps
  // its case, the empty piece has no colon and is skipped, and margin is not a permitted property.
  // calc() fails because the value pattern takes only the rgb and hsl families as functions.
  it.each([
    ["color: red; font-size: 14pt", "color: red; font-size: 14pt"],
    ["COLOR:#FFF;;margin:0", "color: #FFF"],
    ["font-size: calc(100vh)", ""],
    ["nonsense", ""],
  ])("filters the style %j", (style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });
});
