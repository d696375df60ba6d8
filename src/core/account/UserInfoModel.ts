/*
 * Turns the "account/info" answer into a typed record and writes it back as a flat JSON map.
 * Reading leaves absent fields undefined; writing replaces them with defaults, so the written form
 * no longer shows which fields the server sent. AccountCtr holds the current record and passes its
 * pay colour on to the pay controller.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readText } from "../json/readFields";

/** The logged-in user's record, from "account/info". A value of the wrong kind fails the read. */
export class UserInfoModel {
  name?: string;
  phone?: string;
  avatar?: string;
  avatarFrame?: string;
  weChat?: string;
  qq?: string;
  douYin?: string;
  apple?: string;
  /**
   * Only 1 makes a member: AccountCtr compares with === 1, so undefined or any other number means
   * no VIP.
   */
  vipFlag?: number;
  goodsStatus?: string;
  showContent?: string;
  globalShowContent?: string;
  renewalStatus?: boolean;
  /**
   * Sent to the host as create_time after a successful refresh, as null when absent.
   */
  createdTime?: string;
  sex?: string;
  age?: string;
  sexAgeToast?: number;
  isUnderAge?: boolean;
  isInHoliday?: boolean;
  ageGroup?: string;
  personalBackground?: string;
  designation?: string;
  cardOpen?: boolean;
  /** The show-pay switch. */
  payColor?: boolean;

  static fromJson(json: unknown): UserInfoModel {
    const map = asJsonMap(json, "the user info");
    // Each read builds a new object. AccountCtr compares records by identity, so a refresh
    // notifies its listeners even when every value is unchanged.
    const model = new UserInfoModel();
    model.name = readText(map, "name");
    model.phone = readText(map, "phone");
    model.avatar = readText(map, "avatar");
    model.avatarFrame = readText(map, "avatar_frame");
    model.weChat = readText(map, "we_chat");
    model.qq = readText(map, "qq");
    model.douYin = readText(map, "dou_yin");
    model.apple = readText(map, "apple");
    model.vipFlag = readInt(map, "vip_flag");
    model.goodsStatus = readText(map, "goods_status");
    model.showContent = readText(map, "show_content");
    model.globalShowContent = readText(map, "global_show_content");
    model.renewalStatus = readBool(map, "renewal_status");
    model.createdTime = readText(map, "created_time");
    model.sex = readText(map, "sex");
    model.age = readText(map, "age");
    model.sexAgeToast = readInt(map, "sex_age_toast");
    model.isUnderAge = readBool(map, "is_under_age");
    model.isInHoliday = readBool(map, "is_in_holiday");
    model.ageGroup = readText(map, "age_group");
    model.personalBackground = readText(map, "personal_background");
    model.designation = readText(map, "designation");
    model.cardOpen = readBool(map, "card_open");
    model.payColor = readBool(map, "pay_color");
    return model;
  }

  // The Douyin binding is written under another key than it is read from,
  // and the age group is not written at all: the stored form expects it so.
  toJson(): JsonMap {
    // The two directions are not mirror images: a record read from dou_yin "x" is written as
    // douYin "x", and reading that map again leaves douYin undefined because fromJson looks only
    // for dou_yin.
    return {
      name: this.name ?? "",
      phone: this.phone ?? "",
      avatar: this.avatar ?? "",
      avatar_frame: this.avatarFrame ?? "",
      we_chat: this.weChat ?? "",
      qq: this.qq ?? "",
      douYin: this.douYin ?? "",
      apple: this.apple ?? "",
      vip_flag: this.vipFlag ?? null,
      goods_status: this.goodsStatus ?? "",
      show_content: this.showContent ?? "",
      global_show_content: this.globalShowContent ?? "",
      renewal_status: this.renewalStatus ?? null,
      created_time: this.createdTime ?? "",
      sex: this.sex ?? "",
      age: this.age ?? "",
      sex_age_toast: this.sexAgeToast ?? 0,
      is_under_age: this.isUnderAge ?? false,
      is_in_holiday: this.isInHoliday ?? false,
      personal_background: this.personalBackground ?? "",
      designation: this.designation ?? "",
      card_open: this.cardOpen ?? false,
      pay_color: this.payColor ?? false,
    };
  }
}
