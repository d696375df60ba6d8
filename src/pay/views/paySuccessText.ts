/** "本次充值600，获赠100，当前余额706": the gift part only for a gift of at least 1. */
export function paySuccessLine(recharged: number, gifted: number, balance: number): string {
  return `本次充值${recharged}，${gifted >= 1 ? `获赠${gifted}，` : ""}当前余额${balance}`;
}
