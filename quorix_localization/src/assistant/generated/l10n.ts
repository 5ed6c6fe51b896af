// Generated from intl/messages_en.ts by `npm run generate:accessors`:
// edit the catalogue, then run it; never edit this file.
import { accessorClass } from "../../intl/accessor_class.ts";
import { initializeMessages } from "./intl/messages_all.ts";
import { messages } from "./intl/messages_en.ts";

/**
 * The assistant's texts: the same design as the app's accessors, over the
 * assistant's own catalogues. Only the keys its screens read have an
 * accessor; the others answer a look-up by name.
 */
export interface S {
  readonly confirm_openai: string;
  readonly cancel_openai: string;
  readonly confirmDelete_openai: string;
  readonly confirmDeleteItem_openai: string;
  readonly share_openai: string;
  readonly copy_openai: string;
  readonly copiedToClipboard_openai: string;
  readonly download_openai: string;
  readonly newChat_openai: string;
  readonly chat_openai: string;
  readonly gallery_openai: string;
  readonly camera_openai: string;
  readonly typeAMessage_openai: string;
  readonly listening_openai: string;
  readonly failedToSendMessage_openai: string;
  readonly noResponse_openai: string;
  readonly answerTooLong_openai: string;
  readonly selectChatFailed_openai: string;
  readonly deleteFailed_openai: string;
  readonly createChatFailed_openai: string;
  readonly moreOptions_openai: string;
  readonly delete_openai: string;
  readonly remove_openai: string;
  readonly edit_openai: string;
  readonly save_openai: string;
}

/** `S.current`, `S.load`, `S.of` and `S.maybeOf`, and the accessors, made from the English messages. */
export const S = accessorClass<S>({
  english: messages,
  keys: [
    "confirm_openai",
    "cancel_openai",
    "confirmDelete_openai",
    "confirmDeleteItem_openai",
    "share_openai",
    "copy_openai",
    "copiedToClipboard_openai",
    "download_openai",
    "newChat_openai",
    "chat_openai",
    "gallery_openai",
    "camera_openai",
    "typeAMessage_openai",
    "listening_openai",
    "failedToSendMessage_openai",
    "noResponse_openai",
    "answerTooLong_openai",
    "selectChatFailed_openai",
    "deleteFailed_openai",
    "createChatFailed_openai",
    "moreOptions_openai",
    "delete_openai",
    "remove_openai",
    "edit_openai",
    "save_openai",
  ],
  initializeMessages,
  texts: "the assistant's texts",
});
