export * from "./domain/entities/chat.ts";
export * from "./domain/entities/chat_stream_item.ts";
export * from "./domain/entities/message.ts";
export type * from "./domain/repositories/chat_repository.ts";
export * from "./domain/usecases/chat_usecase.ts";
