export * from "./remote_config.ts";
