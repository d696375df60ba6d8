// The story server's paths of the account pages.
export const AccountPaths = {
  teenModeStatus: "book/seenMode/seenMode",
  teenModeChange: "book/seenMode/create",
  realNameRegister: "book/real_name/register",
  updateSexAge: "account/update_sex_age",
  helpImages: "help_page/images",
} as const;
