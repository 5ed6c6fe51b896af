export * from "./fingerprint.ts";
export * from "./install_referrer.ts";
export * from "./link_records.ts";
export * from "./quorix_dynamic_link.ts";
export * from "./remote_service.ts";
