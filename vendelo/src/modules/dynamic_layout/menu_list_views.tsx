/** The menu list kind: its entries are material cards, which the other header kinds do not draw. */
import { MenuListLayoutConfig } from "quorix_ui";
import { MenuListLayout } from "quorix_ui/dynamic_layout/index";
import { entryBlock } from "./entry_block.tsx";

export const MenuListBlock = entryBlock(MenuListLayout, (entry) => MenuListLayoutConfig.fromJson({ ...entry }));
