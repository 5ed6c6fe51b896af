import type { AccessorTarget } from "./accessor_generator.ts";
import type { TranslationTarget } from "./translations.ts";

/** The accessor files of this package and the catalogues they are made from. */
export const accessorTargets: readonly AccessorTarget[] = [
  {
    catalogue: "src/generated/intl/messages_en.ts",
    registry: "src/generated/intl/messages_all.ts",
    accessorClass: "src/intl/accessor_class.ts",
    output: "src/generated/l10n.ts",
    description: [
      "The app's texts: one accessor per message key of the English catalogue,",
      "answering in the current locale, or in English when no loaded catalogue",
      "of that locale has the key. Holds no state: every read asks the message",
      "lookup again.",
    ],
    texts: "the app's texts",
    parameterNames: true,
  },
  {
    catalogue: "src/assistant/generated/intl/messages_en.ts",
    registry: "src/assistant/generated/intl/messages_all.ts",
    accessorClass: "src/intl/accessor_class.ts",
    output: "src/assistant/generated/l10n.ts",
    description: [
      "The assistant's texts: the same design as the app's accessors, over the",
      "assistant's own catalogues. Only the keys its screens read have an",
      "accessor; the others answer a look-up by name.",
    ],
    texts: "the assistant's texts",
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
  },
];

/** The translations of this package's registries and where their catalogue modules go. */
export const translationTargets: readonly TranslationTarget[] = [
  {
    catalogue: "src/generated/intl/messages_en.ts",
    registry: "src/generated/intl/messages_all.ts",
    sources: "translations",
    outputs: "src/generated/intl",
    translatedCatalogue: "src/intl/translated_catalogue.ts",
    messageLookup: "src/intl/message_lookup.ts",
  },
  {
    catalogue: "src/assistant/generated/intl/messages_en.ts",
    registry: "src/assistant/generated/intl/messages_all.ts",
    sources: "translations/assistant",
    outputs: "src/assistant/generated/intl",
    translatedCatalogue: "src/intl/translated_catalogue.ts",
    messageLookup: "src/intl/message_lookup.ts",
  },
];
