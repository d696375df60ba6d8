// The activity test page: one button per script channel, and the answers
// the app gave, newest first (all of them in window.__received for the tests).
(() => {
  // One JSON string serves the three pay channels in the table below and the offer button, so they
  // all send the same goods.
  const goods = JSON.stringify({ goods_id: 7, price: 600, name: "能量礼包", sku_id: "sku_7" });
  // Each pair is a channel and the message its button posts. The channel is both the button's
  // label and the property looked up on window, so a misspelt one gives a button that does
  // nothing.
  const activity = [
    ["get_user_info", ""],
    ["goon_pay", goods],
    ["ios_tourists_pay", goods],
    ["pay_and_callback", goods],
    ["get_common_params", ""],
    ["get_jump_info", ""],
    ["get_energy", ""],
    ["report_info", JSON.stringify({ event_name: "activity_probe", k: 1 })],
    ["login", ""],
    ["update", "energy_update"],
    ["open_book", JSON.stringify({ book_id: "10001", book_name: "雨夜来信" })],
    ["goto_fuli", ""],
    ["goto_task_page", JSON.stringify({ from: "summer" })],
    ["on_back", ""],
    ["get_book_id", ""],
    ["goto_chouka", ""],
    ["goto_read", ""],
  ];
  const plain = [
    ["Toaster", "来自活动页的提示"],
    ["pushBookPage", JSON.stringify({ bookId: "10001", visualStatus: "true", childFrom: "activity_page" })],
    ["copyClipboard", location.href],
    ["feedback", JSON.stringify({ kind: "activity_page" })],
    ["webview", JSON.stringify({ pageTitle: "帮助详情", url: `${location.origin}/web/help/detail.html` })],
    ["pageTitle", "夏日阅读季"],
  ];

  const received = [];
  window.__received = received;
  const list = document.getElementById("received");
  // The array grows at its end while the list grows at its top, so the last entry of
  // window.__received is the first item shown. The first answer also empties the list of the text
  // it held until then.
  const show = (entry) => {
    received.push(entry);
    if (received.length === 1) list.textContent = "";
    const item = document.createElement("li");
    item.textContent = `${entry.method}: ${JSON.stringify(entry.data)}`;
    list.prepend(item);
  };

  document.getElementById("origin").textContent = location.origin;
  for (const [group, channels] of [
    ["activity", activity],
    ["plain", plain],
  ]) {
    const box = document.querySelector(`[data-channels="${group}"]`);
    for (const [channel, message] of channels) {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = channel;
      // The channel is looked up at the click, not when the button is made, so one added to window
      // later still works; without it the click does nothing.
      button.addEventListener("click", () => window[channel]?.postMessage(message));
      box.append(button);
    }
  }

  window.addEventListener("message", (event) => {
    if (event.source !== window) return;
    // An answer without a "data" field shows its other fields: {method: "a", data: 5} shows 5,
    // {method: "a", uid: 1} shows {"uid":1}.
    const { method, ...rest } = event.data ?? {};
    if (typeof method === "string") show({ method, data: "data" in rest ? rest.data : rest });
  });
  window.setBookId = (value) => show({ method: "setBookId", data: value });
  // The offer is paid through the app's pay sheet; its answer is shown under the button.
  const result = document.getElementById("offer-result");
  document.getElementById("buy-offer").addEventListener("click", () => window.pay_and_callback?.postMessage(goods));
  window.payH5Callback = (value) => {
    show({ method: "payH5Callback", data: value });
    result.textContent = value?.success ? value.successMessage : value?.failureMessage || "";
  };
})();
