import { printedForm } from "../../core/format/printedForm";

/** The reply envelope's text form: "BaseResp{code: 1, msg: null, data: null}". */
export function baseRespText(resp: { code: unknown; msg: unknown; data: unknown }): string {
  return `BaseResp{code: ${printedForm(resp.code ?? null)}, msg: ${printedForm(resp.msg ?? null)}, data: ${printedForm(resp.data ?? null)}}`;
}
