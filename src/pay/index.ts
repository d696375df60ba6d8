export { AlipayHelper } from "./AlipayHelper";
