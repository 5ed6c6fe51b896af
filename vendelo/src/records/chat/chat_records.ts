/** The live chat's records, kept with the Firebase interface that opens the chat. */
export {
  ChatArgs,
  ChatMessage,
  type ChatMessageFields,
  ChatRoom,
  type ChatRoomFields,
  ChatUser,
  type ChatUserFields,
  chatMembers,
  type PresenceTexts,
  type RealtimeChatType,
} from "quorix_interface/entities/chat_records";
