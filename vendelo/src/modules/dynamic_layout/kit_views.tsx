/** The kit's general blocks: the animated stack and the list card. */
import { ListCardConfig } from "quorix_ui";
import { AnimatedStackContainer, AnimatedStackContainerData, ListCardWidget } from "quorix_ui/widgets";
import { entryBlock } from "./entry_block.tsx";

export const AnimatedStackBlock = entryBlock(AnimatedStackContainer, AnimatedStackContainerData.fromJson);
export const ListCardBlock = entryBlock(ListCardWidget, (entry) => ListCardConfig.fromJson({ ...entry }));
