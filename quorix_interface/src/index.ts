export * from "./entities/firebase_error_exception.ts";
export * from "./services/base_firebase_services.ts";
export * from "./services/firebase_analytics_service.ts";
export * from "./services/firebase_auth_service.ts";
export * from "./services/firebase_core_service.ts";
export * from "./services/firebase_messaging_service.ts";
export * from "./services/firebase_remote_services.ts";
export * from "./services/loyalty_firestore_service.ts";
