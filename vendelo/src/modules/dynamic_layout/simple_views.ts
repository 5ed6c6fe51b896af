/** The small layout blocks: divider, spacer and the row of buttons. */
export { ButtonLayout } from "./button/button_layout.tsx";
export { DividerLayout } from "./divider/divider_layout.tsx";
export { SpacerLayout } from "./spacer/spacer_layout.tsx";
