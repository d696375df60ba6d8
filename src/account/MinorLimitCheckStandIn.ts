// Stand-in of the minors' time limits (`MinorRestrictionCtr.checkOnReaderPage`)
// until the account's teen-mode and minors' pages land: no limit applies, so
// no dialog is shown.
export class MinorLimitCheckStandIn {
  async checkOnReaderPage(): Promise<boolean> {
    return false;
  }
}
