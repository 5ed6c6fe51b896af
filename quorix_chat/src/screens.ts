/** The assistant's pages and what the app installs to show them; loaded with the first of the assistant's routes. */
export { type ChatHost, chatHost, installChatHost } from "./core/chat_host.ts";
export { SpeechTextService } from "./core/services/speech_text_service.ts";
export { TextSpeechService } from "./core/services/text_speech_service.ts";
export { CHAT_DETAIL_ROUTE, CHAT_ROUTE } from "./presentations/routes/main_routes.ts";
export { type ChatRoutePageBuilder, QuorixChatRoutes } from "./presentations/routes/route_screens.tsx";
