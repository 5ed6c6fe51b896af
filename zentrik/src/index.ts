export * from "./change_notifier.ts";
export * from "./clock.ts";
export * from "./http.ts";
export * from "./json.ts";
export * from "./logging.ts";
