export { QQHelper } from "./QQHelper";
export { WeChatHelper } from "./WeChatHelper";
