import { decodeJson } from "../src/core/json/decodeJson";
import { medianMs, report } from "./measure";

// A chapter-shaped text of about 1 MB: paragraphs of chat items with texts,
// ids, flags, integers and reals (some whole, which take the marked road).
function chapterText(targetBytes: number): string {
  const paragraphs: string[] = [];
  let size = 0;
  for (let p = 0; size < targetBytes; p++) {
    const chats: string[] = [];
    for (let c = 0; c < 8; c++) {
      chats.push(
        `{"id":"${80000 + p * 8 + c}","character_id":"4000${c % 3}","text":"雨还在下，她把伞往他那边偏了偏。第${p}段第${c}句","msg_type":"0","is_ad":false,"sentence_comment_num":${c},"variableHandlers":[{"variableName":"favor","handleMethod":0,"changeValue":${c % 2 === 0 ? "2.0" : "1.5"}}],"conditions":[]}`,
      );
    }
    const text = `{"id":"${30000 + p}","name":"节点${p}","is_first":${p === 0},"is_end":false,"chats":[${chats.join(",")}],"options":[],"diverts":[{"name":"n","nextId":"${30001 + p}","conditions":[]}]}`;
    size += Buffer.byteLength(text);
    paragraphs.push(text);
  }
  return `{"id":"20001","name":"第一章","index":0,"paragraphs":[${paragraphs.join(",")}]}`;
}

export function jsonDecodeBench(): void {
  const text = chapterText(1 << 20);
  const bytes = Buffer.byteLength(text);
  console.log(`chapter text: ${(bytes / 1024).toFixed(0)} KiB`);
  const native = medianMs(() => JSON.parse(text));
  const ours = medianMs(() => decodeJson(text));
  const noReals = text.replaceAll('"changeValue":2.0', '"changeValue":2');
  const oursFast = medianMs(() => decodeJson(noReals));
  report("JSON.parse", native);
  report("decodeJson (with whole reals)", ours);
  report("decodeJson (no whole reals)", oursFast);
  console.log(`ratio with whole reals: ${(ours / native).toFixed(2)}x, without: ${(oursFast / native).toFixed(2)}x`);
}
