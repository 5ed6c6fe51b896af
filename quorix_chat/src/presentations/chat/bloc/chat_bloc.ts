/** The controller of the thread list: loads, creates, selects, renames and deletes threads. */
import { AssistantS as S } from "quorix_localization";
import { Bloc, type Emitter } from "../../../core/bloc/bloc.ts";
import type { ChatUsecase } from "../../../domain/usecases/chat_usecase.ts";
import {
  type ChatEvent,
  CreateNewChatEvent,
  DeleteChatEvent,
  EditChatEvent,
  SelectChatEvent,
  StartedEvent,
} from "./chat_event.ts";
import { type ChatModelState, ChatState } from "./chat_state.ts";

type Emit = Emitter<ChatState>;

/**
 * Handlers are registered by event class. Each one reads the current model from the state and
 * emits a new state around it, so the list survives loading and failure states.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  constructor(private readonly chatUsecase: ChatUsecase) {
    super(ChatState.initial());
    this.on(StartedEvent, (_e, emit) => this.#onStarted(emit));
    this.on(CreateNewChatEvent, (_e, emit) => this.#onCreate(emit));
    this.on(DeleteChatEvent, (e, emit) => this.#onDelete(e, emit));
    this.on(SelectChatEvent, (e, emit) => this.#onSelect(e, emit));
    this.on(EditChatEvent, (e, emit) => this.#onEdit(e, emit));
  }

  get modelData(): ChatModelState {
    return this.state.data;
  }

  async #onStarted(emit: Emit): Promise<void> {
    const chats = await this.chatUsecase.getChats();
    // Reversing a copy turns stored order into display order, for example ids 1, 2 into 2, 1, and
    // leaves the usecase's own array as it was.
    emit(ChatState.loadChatSuccess(this.modelData.copyWith({ chats: [...chats].reverse() })));
  }

  async #onCreate(emit: Emit): Promise<void> {
    emit(ChatState.loading(this.modelData));
    try {
      const chat = await this.chatUsecase.createChat();
      // The model is read after the await, so the new thread goes in front of the list as it
      // stands then. The screen relies on finding it at index 0.
      emit(ChatState.createChatSuccess(this.modelData.copyWith({ chats: [chat, ...this.modelData.chats] })));
    } catch {
      emit(ChatState.createChatFailed(this.modelData, S.current.createChatFailed_openai));
    }
  }

  async #onSelect(event: SelectChatEvent, emit: Emit): Promise<void> {
    emit(ChatState.loading(this.modelData));
    try {
      // The id is handed on unchecked and the store is not asked; selecting 41 works with an empty
      // list.
      emit(ChatState.selectChatSuccess(this.modelData, event.chatId));
    } catch {
      emit(ChatState.selectChatFailed(this.modelData, S.current.selectChatFailed_openai));
    }
  }

  async #onEdit(event: EditChatEvent, emit: Emit): Promise<void> {
    emit(ChatState.loading(this.modelData));
    const renamed = event.chat.copyWith({ title: event.title });
    const updated = await this.chatUsecase.updateChat(renamed);
    // A falsy result ends the edit with the old list, since the renamed copy has not been put into
    // the model yet.
    if (!updated) {
      emit(ChatState.editChatFailed(this.modelData));
      return;
    }
    // Mapping keeps the position: renaming thread 1 in 2, 1 gives 2, 1 again, with the new title
    // on the second.
    const chats = this.modelData.chats.map((chat) => (chat.id === renamed.id ? renamed : chat));
    emit(ChatState.editChatSuccess(this.modelData.copyWith({ chats })));
  }

  async #onDelete(event: DeleteChatEvent, emit: Emit): Promise<void> {
    emit(ChatState.loading(this.modelData));
    const deleted = await this.chatUsecase.deleteChat(event.chatId);
    if (deleted) {
      // An id that is not listed matches nothing, so the list keeps its content.
      const chats = this.modelData.chats.filter((chat) => chat.id !== event.chatId);
      emit(ChatState.deleteChatSuccess(this.modelData.copyWith({ chats })));
    } else {
      emit(ChatState.deleteChatFailed(this.modelData, S.current.deleteFailed_openai));
    }
  }
}
