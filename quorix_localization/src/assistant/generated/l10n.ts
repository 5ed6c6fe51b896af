// Generated source, made from the message catalogue tables.
import { LoadRequests, loadAccessors } from "../../intl/load_accessors.ts";
import type { Locale } from "../../intl/locale.ts";
import type { LocalizationScope } from "../../intl/localization_scope.ts";
import { lookupMessage } from "../../intl/message_lookup.ts";
import { initializeMessages } from "./intl/messages_all.ts";

let current: S | undefined;
const loads = new LoadRequests();

/** The assistant's texts: the same design as the app's accessor class, over the assistant's own catalogues. */
export class S {
  /** The instance made by the last completed load. Throws before any load completed. */
  static get current(): S {
    if (!current) throw new Error("No locale has been loaded for the assistant yet: call S.load first.");
    return current;
  }

  /** Loads the locale's assistant catalogue and makes a new instance current. */
  static load(locale: Locale): Promise<S> {
    return loadAccessors(
      locale,
      initializeMessages,
      () => new S(),
      (instance) => {
        current = instance;
      },
      loads,
    );
  }

  /** The instance that the localisation scope holds, or undefined. */
  static maybeOf(scope: LocalizationScope | null | undefined): S | undefined {
    return scope?.resourceOf(S);
  }

  /** The instance that the localisation scope holds. Throws when it holds none. */
  static of(scope: LocalizationScope | null | undefined): S {
    const instance = S.maybeOf(scope);
    if (!instance) throw new Error("No localisation scope above this view holds the assistant's texts.");
    return instance;
  }

  get confirm_openai(): string {
    return lookupMessage("Confirm", "confirm_openai", []);
  }

  get cancel_openai(): string {
    return lookupMessage("Cancel", "cancel_openai", []);
  }

  get confirmDelete_openai(): string {
    return lookupMessage(
      "Please confirm if you wish to proceed with the deletion of this item. You can't undo this action.",
      "confirmDelete_openai",
      [],
    );
  }

  get confirmDeleteItem_openai(): string {
    return lookupMessage("Are you sure you wish to delete this item?", "confirmDeleteItem_openai", []);
  }

  get share_openai(): string {
    return lookupMessage("Share", "share_openai", []);
  }

  get copy_openai(): string {
    return lookupMessage("Copy", "copy_openai", []);
  }

  get copiedToClipboard_openai(): string {
    return lookupMessage("Copied content to clipboard", "copiedToClipboard_openai", []);
  }

  get download_openai(): string {
    return lookupMessage("Download", "download_openai", []);
  }

  get newChat_openai(): string {
    return lookupMessage("New Chat", "newChat_openai", []);
  }

  get chat_openai(): string {
    return lookupMessage("Chat", "chat_openai", []);
  }

  get gallery_openai(): string {
    return lookupMessage("Gallery", "gallery_openai", []);
  }

  get camera_openai(): string {
    return lookupMessage("Camera", "camera_openai", []);
  }

  get typeAMessage_openai(): string {
    return lookupMessage("Type a message...", "typeAMessage_openai", []);
  }

  get listening_openai(): string {
    return lookupMessage("Listening...", "listening_openai", []);
  }

  get failedToSendMessage_openai(): string {
    return lookupMessage("Failed to send message", "failedToSendMessage_openai", []);
  }

  get noResponse_openai(): string {
    return lookupMessage("No response", "noResponse_openai", []);
  }

  get selectChatFailed_openai(): string {
    return lookupMessage("Select Chat Failed", "selectChatFailed_openai", []);
  }

  get deleteFailed_openai(): string {
    return lookupMessage("Delete Failed", "deleteFailed_openai", []);
  }

  get createChatFailed_openai(): string {
    return lookupMessage("Create Chat Failed", "createChatFailed_openai", []);
  }
}
