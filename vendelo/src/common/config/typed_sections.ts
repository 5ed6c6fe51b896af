/** Every section the registry types at its first read, for the merges that type at once those they replace. */
import { addressFieldsSection, googleApiKeySection, phoneNumberConfigSection } from "./address_phone_config.ts";
import { configChatSection, smartChatSection } from "./chat_config.ts";
import { dynamicLinkConfigSection } from "./dynamic_link_config.ts";
import { subGeneralSettingSection } from "./settings_item.ts";
import { vendorConfigSection } from "./vendor_config.ts";
import { walletConfigSection } from "./wallet_config.ts";

export const TYPED_SECTIONS = [
  configChatSection,
  dynamicLinkConfigSection,
  addressFieldsSection,
  phoneNumberConfigSection,
  googleApiKeySection,
  vendorConfigSection,
  walletConfigSection,
  subGeneralSettingSection,
  smartChatSection,
] as const;
