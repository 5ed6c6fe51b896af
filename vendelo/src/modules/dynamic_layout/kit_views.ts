/** The kit's general blocks: the animated stack, the list card and the menu list. */
export { AnimatedStackContainer, ListCardWidget } from "quorix_ui/widgets";
