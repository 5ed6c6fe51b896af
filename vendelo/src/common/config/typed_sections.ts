/** Every section the registry types at its first read, for the merges that type at once those they replace. */
import { configChatSection } from "./chat_config.ts";
import { dynamicLinkConfigSection } from "./dynamic_link_config.ts";

export const TYPED_SECTIONS = [configChatSection, dynamicLinkConfigSection] as const;
