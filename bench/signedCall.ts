/*
 * Times one signed and enciphered call in two ways against the same canned answer: first the
 * interceptor steps called by hand, then a whole `ApiClient.post`. The context, log sink, host
 * settings, store and common parameters are process-wide state, so they are set once before either
 * measurement and shared by both. The gap between the two reported medians is roughly what axios
 * and `ApiClient` add around the bare steps.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { setHostSettings } from "../src/core/app/hostSettings";
import { setAppContext } from "../src/core/context/AppContext";
import { compressWithGzipPrefix, encryptAesText } from "../src/core/crypto/textCipher";
import { encodeJson } from "../src/core/json/encodeJson";
import { setLogSink } from "../src/core/log/log";
import { ApiClient } from "../src/core/net/ApiClient";
import { replaceCommonParams } from "../src/core/net/commonParams";
import { doubleDigest } from "../src/core/net/digests";
import { OpenAnswerInterceptor } from "../src/core/net/OpenAnswerInterceptor";
import { envelopeOfAnswer } from "../src/core/net/OpenedAnswer";
import { SignInterceptor } from "../src/core/net/SignInterceptor";
import { KvStore } from "../src/core/store/KvStore";
import { createTestContext } from "../src/core/testing/testContext";
import { FakeUi } from "../src/core/ui/FakeUi";
import { FakeHost } from "../src/platform/host/FakeHost";
import { ScriptedAdapter } from "../src/platform/net/ScriptedAdapter";
import { buildSetting } from "../src/platform/settings";
import { MemoryKvBackend } from "../src/platform/store/KvBackend";
import { FakeClock } from "../src/platform/time/FakeClock";
import { medianMs, medianMsAsync, report } from "./measure";

// The client's own cost of one protected call with a 1 KB body: signing the
// request, enciphering its body, and opening and checking the enciphered,
// signed answer (opened once, for the check and the caller). The network is an
// in-memory adapter; the clock stands still, so one canned answer fits.
const BASE = "https://api.example.com/";
const URL = BASE + "shop/goods_buy_new";

function body(): Record<string, unknown> {
  // 16 characters of 3 UTF-8 bytes each, 48 bytes a sentence; 20 repeats make 960 bytes, and the
  // other fields bring the body to about 1 KB.
  const note = "她把伞往他那边偏了偏，雨还在下。".repeat(20);
  return { goods_id: "g-1024", book_id: "10001", count: 1, note };
}

export async function signedCallBench(): Promise<void> {
  const clock = new FakeClock();
  let answerText = "";
  // The callback reads the variable when it runs, so the adapter can be built now and the text
  // filled in further down.
  const http = new ScriptedAdapter(() => ({ body: answerText }));
  const ports = { clock, ui: new FakeUi(), host: new FakeHost(), http: http.adapter, platform: "android" } as const;
  // The context (its cipher keys) and the quiet log before the canned answer is enciphered.
  setAppContext(createTestContext({ ports }).context);
  setLogSink((line) => process.env.BENCH_TRACE && console.log(line));
  const settings = {
    nonceSalt: buildSetting("nonceSalt"),
    responseSalt: buildSetting("responseSalt"),
    appKey: buildSetting("appKey"),
  };
  // The signer below is given the same `responseSalt`, and the clock's time goes into the digest;
  // changing either on one side only would break the match.
  const sign = doubleDigest(String(clock.now()), settings.responseSalt);
  // The sign lies among the data fields, so it is compressed and enciphered with them and can be
  // read only once the answer is opened.
  const answerData = { ...body(), order_id: "o-1", sign };
  answerText = JSON.stringify({
    code: 1,
    msg: "success",
    is_encrypt: true,
    data: encryptAesText(compressWithGzipPrefix(JSON.stringify(answerData))),
  });
  setHostSettings({ flavor: "release", baseUrl: BASE, versionName: "1.0.0" });
  KvStore.open(new MemoryKvBackend(), BASE);
  replaceCommonParams({ device_id: "dev-bench", version_name: "1.0.0", channel_name: "bench" });
  console.log(`request body: ${new TextEncoder().encode(encodeJson(body())).length} bytes of JSON`);

  const opener = new OpenAnswerInterceptor();
  const signer = new SignInterceptor(settings);
  const steps = medianMs(
    () => {
      // A new config, body and headers for each pass, so nothing the signer writes to one carries
      // over to the next.
      const config = { url: URL, method: "post", data: body(), headers: new AxiosHeaders() };
      const sent = signer.onRequest(config as InternalAxiosRequestConfig);
      encodeJson(sent.data);
      const answer = { config: sent, status: 200, statusText: "OK", headers: {}, data: answerText } as AxiosResponse;
      // The opener runs first because the sign is inside the enciphered data.
      signer.onAnswer(opener.onAnswer(answer));
      envelopeOfAnswer(answer);
    },
    2000,
    200,
  );
  report("sign + encipher + open + check (steps only)", steps);

  const call = await medianMsAsync(
    async () => {
      const resp = await ApiClient.post(URL, body());
      // A failed answer stops the bench, so its time never enters the median.
      if (resp.code !== 1) throw new Error("the bench call failed: " + String(resp));
    },
    2000,
    200,
  );
  report("ApiClient.post through axios (in-memory adapter)", call);
}
