import { asJsonMap, type JsonMap, readInt, readText } from "../../core/json/readFields";

/** The day's welfare-star sign-in ("welfare_star/get_sign_info"); every key may be absent. */
export class StarSignInfo {
  user_id?: string;
  stars_total_num?: number;
  /** Stars collected; also the day handed to the calendar reminder. */
  current_stars_num?: number;
  /** Energy of today's sign-in. */
  energy_num?: number;
  /** 2: today's sign-in is done. */
  is_receive_status?: number;
  /** Free option cards of today's sign-in, 600 s each. */
  card_num?: number;
  /** Sent with the sign-in; the free card's id in tracking. */
  id?: string;

  static fromJson(json: unknown): StarSignInfo {
    const map = asJsonMap(json, "the star sign info");
    const info = new StarSignInfo();
    info.user_id = readText(map, "user_id");
    info.stars_total_num = readInt(map, "stars_total_num");
    info.current_stars_num = readInt(map, "current_stars_num");
    info.energy_num = readInt(map, "energy_num");
    info.is_receive_status = readInt(map, "is_receive_status");
    info.card_num = readInt(map, "card_num");
    info.id = readText(map, "id");
    return info;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id ?? null,
      stars_total_num: this.stars_total_num ?? null,
      current_stars_num: this.current_stars_num ?? null,
      energy_num: this.energy_num ?? null,
      is_receive_status: this.is_receive_status ?? null,
      card_num: this.card_num ?? null,
      id: this.id ?? null,
    };
  }
}
