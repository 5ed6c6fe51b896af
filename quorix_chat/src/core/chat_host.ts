/**
 * What the assistant's screens need of the app around them, installed by the
 * app when it opens the assistant: its navigator, its link opener, share
 * sheet, clipboard and image picker, and the service that answers the
 * screens' controllers. Until the app installs one, navigation does nothing
 * and the screens cannot open.
 */

import type { ChatUsecase } from "../domain/usecases/chat_usecase.ts";
import type { SpeechTextService } from "./services/speech_text_service.ts";
import type { TextSpeechService } from "./services/text_speech_service.ts";

export interface ChatHost {
  /** A new use case over the assistant's stores and the workflow server. */
  chatUsecase(): ChatUsecase;
  speechTextService(): SpeechTextService;
  textSpeechService(): TextSpeechService;
  /** Opens one of the assistant's routes on the navigator that shows the assistant; resolves when it is closed. */
  pushNamed(route: string, args: unknown): Promise<unknown>;
  /** Replaces the route on top with one of the assistant's routes. */
  pushReplacementNamed(route: string, args: unknown): Promise<unknown>;
  /** Closes the route on top. */
  pop(result?: unknown): void;
  /** Opens a link (only the schemes the app allows); `external` asks for the app the link belongs to. */
  openUrl(url: string, external: boolean): Promise<boolean>;
  /** Opens the share sheet with a text, or with one file. */
  share(content: { text: string } | { file: File }): Promise<void>;
  copyText(text: string): Promise<void>;
  /** Lets the shopper pick a picture; gives an address that shows it and survives a reload, or null. */
  pickImage(source: "camera" | "gallery"): Promise<string | null>;
  /** A short vibration, where the device has one. */
  vibrate(): void;
}

let installed: ChatHost | undefined;

export function installChatHost(host: ChatHost | undefined): void {
  installed = host;
}

/** The installed host; fails with a clear error before the app installed it. */
export function chatHost(): ChatHost {
  if (!installed) throw new Error("The assistant has not been set up by the app");
  return installed;
}
