// The browser's stand-in of a phone's reward video: a full-screen page
// "广告" counting down its seconds, with a close control. It ends by itself
// when the count reaches 0, or early when the close control is tapped.

export interface StandInPlay {
  /** How long it played, ms. */
  playedMs: number;
  closedEarly: boolean;
}

/** Plays `seconds`; `closeAfterMs` closes it then, as a reader tapping the close control. */
export function playStandInVideo(seconds: number, doc: Document, closeAfterMs?: number): Promise<StandInPlay> {
  const started = Date.now();
  const page = doc.createElement("div");
  page.setAttribute("role", "dialog");
  page.setAttribute("aria-label", "广告");
  page.dataset.testid = "dev-reward-video";
  Object.assign(page.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483000",
    background: "var(--black-78)",
    color: "var(--text-inverse)",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "12px",
    fontSize: "28px",
  });
  const title = doc.createElement("p");
  title.textContent = "广告";
  const count = doc.createElement("p");
  count.dataset.testid = "dev-reward-video-count";
  count.style.fontSize = "18px";
  const close = doc.createElement("button");
  close.type = "button";
  close.textContent = "×";
  close.setAttribute("aria-label", "关闭广告");
  Object.assign(close.style, {
    position: "absolute",
    top: "calc(env(safe-area-inset-top, 0px) + 16px)",
    right: "16px",
    width: "36px",
    height: "36px",
    borderRadius: "18px",
    border: "none",
    background: "var(--white-35)",
    color: "inherit",
    fontSize: "22px",
  });
  page.append(title, count, close);
  doc.body.append(page);
  return new Promise((resolve) => {
    let left = seconds;
    const show = () => {
      count.textContent = `${left} 秒后可领取奖励`;
    };
    const end = (closedEarly: boolean) => {
      clearInterval(timer);
      clearTimeout(closing);
      page.remove();
      resolve({ playedMs: Date.now() - started, closedEarly });
    };
    show();
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) end(false);
      else show();
    }, 1000);
    const closing = closeAfterMs === undefined ? undefined : setTimeout(() => end(true), closeAfterMs);
    close.addEventListener("click", () => end(true), { once: true });
  });
}
