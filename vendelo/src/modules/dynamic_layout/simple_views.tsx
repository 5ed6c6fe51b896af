/** The small layout blocks: divider, spacer and the row of buttons. */

import { DividerConfig, SpacerConfig } from "../../records/dynamic_layout/config/simple_block_configs.ts";
import { ButtonConfig } from "./button/button_config.ts";
import { ButtonLayout } from "./button/button_layout.tsx";
import { DividerLayout } from "./divider/divider_layout.tsx";
import { entryBlock } from "./entry_block.tsx";
import { SpacerLayout } from "./spacer/spacer_layout.tsx";

/**
 * Each call pairs a view with the parser of its config. The parsers are handed over detached from
 * their classes, so a fromJson body cannot count on `this` being the config class.
 */
export const ButtonBlock = entryBlock(ButtonLayout, ButtonConfig.fromJson);
export const DividerBlock = entryBlock(DividerLayout, DividerConfig.fromJson);
export const SpacerBlock = entryBlock(SpacerLayout, SpacerConfig.fromJson);
