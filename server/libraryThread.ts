// The replies of our own that the browser tests' "grow" hook adds to a reader's
// comment on 雨停之前, in this order: among them the book's author (900001),
// a long one, one without an author and one whose cut falls in a joined emoji.
export const LIBRARY_THREAD: ReadonlyArray<{ uid: string; content: string }> = [
  { uid: "900002", content: "同感，这句我也反复看了好几遍。" },
  { uid: "900003", content: "雨夜、咖啡、陌生人，氛围感拉满了！" },
  { uid: "900001", content: "谢谢大家喜欢这一句，写的时候外面也在下雨。" },
  {
    uid: "900002",
    content:
      "第一段就把我带进去了，灯光、风铃、湿外套，每个细节都刚刚好。我特意放慢速度读，想象自己就坐在那家咖啡馆靠窗的位置，听着雨声，看门口的人进进出出，那种安静又有点期待的感觉真的太好了，希望后面也能一直保持这种节奏。",
  },
  { uid: "", content: "路过，觉得这句写得真好。" },
  {
    uid: "900003",
    content:
      "我数了数，这一句里有三种声音：雨声、风铃、还有杯子碰到台面的轻响，读着读着像是真的听见了。作者的耳朵一定很灵吧，好想去那家店坐坐👨‍👩‍👧‍👦真的",
  },
  { uid: "900002", content: "+1" },
  { uid: "900003", content: "想知道他后来有没有再来" },
  { uid: "900002", content: "雨停之前，他们会说些什么呢" },
  { uid: "900003", content: "我也想要一杯热的" },
  { uid: "900002", content: "这家店要是真的就好了" },
  { uid: "900003", content: "林晚好温柔" },
  { uid: "900002", content: "伞骨折断那里好有画面感" },
  { uid: "900003", content: "已经开始期待下一章了" },
  { uid: "900002", content: "每次读到这里都会停一下" },
  { uid: "900003", content: "推荐给朋友了" },
  { uid: "900002", content: "写得好细腻" },
  { uid: "900003", content: "风铃那一下我心一紧" },
  { uid: "900002", content: "营业到九点，这句好暖" },
  { uid: "900003", content: "追更中" },
  { uid: "900002", content: "喜欢这种慢慢的故事" },
  { uid: "900003", content: "好想听这场雨" },
  { uid: "900002", content: "这句话可以当签名了" },
  { uid: "900003", content: "看哭了" },
  { uid: "900002", content: "作者加油" },
];
