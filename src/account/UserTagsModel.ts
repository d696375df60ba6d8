/** The user tags kept for tracking. */
export class UserTagsModel {
  is_pay = false;
  first_register = "app";
  is_received = false;
  is_douxiao = false;

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ["is_pay", this.is_pay],
      ["first_register", this.first_register],
      ["is_received", this.is_received],
      ["is_douxiao", this.is_douxiao],
    ]);
  }
}
