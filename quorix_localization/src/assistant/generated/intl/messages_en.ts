// The assistant's English texts: the one place where each is written. Keys stand in
// character-code order. The accessors (../l10n.ts) are made from this file:
// after a change here, run `npm run generate:accessors`. A locale's catalogue
// answers a key it has no text for with the text here.
import { textForm } from "zentrik";
import { MessageCatalogue } from "../../../intl/message_lookup.ts";

/**
 * Only a count of exactly 1 takes the singular ending; 0, 1.5 and negative numbers all take the
 * plural. When `textForm` gives plain digits, 1 reads "Generate (1 time)" and 3 reads "Generate (3
 * times)". This must stay above `messages`: that object reads the constant while the module is
 * being evaluated, and a `const` read before its own line throws a ReferenceError. The table
 * stores the function itself, not a result, so the text is built anew from the count at each call.
 */
const timeGenerate = (count: number): string => "Generate (" + textForm(count) + (count === 1 ? " time)" : " times)");

/** Every key's English message: a text, or a function of its accessor's arguments. */
export const messages = {
  about_openai: "About",
  answerTooLong_openai: "The answer was too long and has been cut short.",
  apply_openai: "Apply",
  artist_openai: "Artist",
  camera_openai: "Camera",
  cancel_openai: "Cancel",
  chatDetail_openai: "Chat Detail",
  chatWithBot_openai: "Chat with Bot",
  chat_openai: "Chat",
  chooseArtist_openai: "Choose artist for your image",
  chooseDetail_openai: "Choose detail for your image",
  chooseMedium_openai: "Choose medium for your image",
  chooseMood_openai: "Choose mood for your image",
  chooseUseCase_openai: "Choose use case",
  choseStyle_openai: "Choose style for your image",
  clearConfirm_openai: "Are you sure to clear content?",
  clearContent_openai: "Clear content",
  clearConversation_openai: "Clear conversation",
  clear_openai: "Clear",
  confirmDeleteItem_openai: "Are you sure you wish to delete this item?",
  confirmDelete_openai:
    "Please confirm if you wish to proceed with the deletion of this item. You can't undo this action.",
  confirmRemoveKey_openai: "Are you sure to remove key?",
  confirm_openai: "Confirm",
  copiedToClipboard_openai: "Copied content to clipboard",
  copy_openai: "Copy",
  createChatFailed_openai: "Create Chat Failed",
  deleteFailed_openai: "Delete Failed",
  delete_openai: "Delete",
  detail_openai: "Detail",
  download_openai: "Download",
  edit_openai: "Edit",
  failedToGenerate_openai: "Failed to generate",
  failedToSendMessage_openai: "Failed to send message",
  gallery_openai: "Gallery",
  generate_openai: "Generate",
  grid_openai: "Grid",
  imageGenerate_openai: "Image generate",
  imageSize_openai: "Image size",
  inputKey_openai: "Input Key",
  interest_openai: "Interest",
  introAboutKey_openai:
    "Your API Key is stored locally on your mobile and never sent anywhere else. You can save your key to use it later. You can also remove your key if you don't want to use it anymore.",
  invalidKey_openai: "Invalid Key",
  jobRole_openai: "Job Role",
  jobSkills_openai: "Job Skills",
  layoutStyle_openai: "Layout Style",
  listening_openai: "Listening...",
  loadKeyFailed_openai: "Load Key Failed",
  loadKeySuccess_openai: "Load Key Success",
  manage_openai: "Manage",
  medium_openai: "Medium",
  mood_openai: "Mood",
  moreOptions_openai: "More options",
  newChat_openai: "New Chat",
  noImageGenerate_openai: "No image generate",
  noResponse_openai: "No response",
  none_openai: "None",
  numberOfImagesCondition_openai: "The number of images to generate. Must be between 1 and 10.",
  numberOfImages_openai: "Number of images",
  options_openai: "Options",
  page_openai: "Page",
  pleaseCheckConnection_openai: "Please check your connection and try again!",
  pleaseInputFillAllFields_openai: "Please fill in all fields",
  pleaseInputKey_openai: "Please input key",
  pleaseInputValue_openai: "Please input value",
  prompt_openai: "Prompt",
  putKeyHere_openai: "Put your key here",
  regenerateResponse_openai: "Regenerate response",
  remaining_openai: "remaining",
  removeKeyFailed_openai: "Remove Key Failed",
  removeKeySuccess_openai: "Removed Key Successfully",
  remove_openai: "Remove",
  resetSettings_openai: "Reset Settings",
  reset_openai: "Reset",
  saveKeyFailed_openai: "Save Key Failed",
  saveKeySuccess_openai: "Saved Key Successfully",
  saveKey_openai: "Save Key",
  save_openai: "Save",
  searchByPrompt_openai: "Search by Prompt...",
  sectionKeywords_openai: "Section Keywords",
  sectionTopic_openai: "Section Topic",
  selectChatFailed_openai: "Select Chat Failed",
  selectPrompt_openai: "Select Prompt",
  settings_openai: "Settings",
  share_openai: "Share",
  skills_openai: "Skills",
  somethingWentWrong_openai: "Something went wrong!!!",
  somethingWhenWrong_openai: "Something went wrong! Please try again later. Thank you so much!",
  speechNotAvailable_openai: "Speech not available",
  style_openai: "Style",
  tapTheMicToTalk_openai: "Tap the mic to talk",
  textGenerate_openai: "Text generate",
  textGenerator_openai: "Text Generator",
  timeGenerate_openai: timeGenerate,
  typeAMessage_openai: "Type a message...",
  viewType_openai: "View type",
  view_openai: "View",
  write_openai: "Write",
};

/** The assistant's English catalogue. */
export class MessageLookup extends MessageCatalogue {
  /**
   * Takes no arguments, since the locale name and the table are both fixed here. A caller can't
   * pair the English texts with another locale name by way of this class.
   */
  constructor() {
    // The full table goes in with its name, unlike "pt_PT", which hands the same base constructor
    // an empty object and so shows English throughout. As other locales fall back on these texts,
    // dropping a key from `messages` also takes away what they show where they have no translation
    // of their own.
    super("en", messages);
  }
}

/**
 * Has the same name and signature as the function that the "pt_PT" module exports, while the
 * locales with a JSON file export plain `texts` instead. The declared result is the base type, so
 * callers need not know of the English subclass; keep the name and the return type in step with
 * "pt_PT" when changing either.
 */
export function createCatalogue(): MessageCatalogue {
  // Nothing is cached here: two calls give two separate catalogue objects, both built from the one
  // module-level `messages` table.
  return new MessageLookup();
}
