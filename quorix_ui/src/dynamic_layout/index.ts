export * from "./animated_texts.tsx";
export * from "./countdown_timer.tsx";
export * from "./display.ts";
export * from "./header_text.tsx";
export * from "./header_view.tsx";
export * from "./logo_icons.ts";
export * from "./logo_widget.tsx";
export * from "./menu_list_layout.tsx";
