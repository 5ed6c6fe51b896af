/** Every section the registry types at its first read, for the checks that type them at once. */
import { configChatSection } from "./chat_config.ts";

export const TYPED_SECTIONS = [configChatSection] as const;
