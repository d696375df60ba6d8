/**
 * The places where activities show; a value's name is sent as a text. The
 * activities' own, kept here because the shared views' activity web page
 * takes one as its "from" argument.
 */
export enum ActivityPlacement {
  activity_center = "activity_center",
  activity_front_pendant = "activity_front_pendant",
  activity_guoqing = "activity_guoqing",
  activity_holder = "activity_holder",
  activity_launch_screen = "activity_launch_screen",
  activity_main_page = "activity_main_page",
  activity_welfare_banner = "activity_welfare_banner",
  autumn_recharge_float = "autumn_recharge_float",
  autumn_reward_dialog = "autumn_reward_dialog",
}
