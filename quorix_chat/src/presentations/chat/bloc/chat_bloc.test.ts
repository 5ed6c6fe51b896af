/*
 * Drives ChatBloc with events and checks the states it emits and the thread list it ends up with.
 * A new in-memory repository, bloc and state log are made before each test, so ids start over and
 * nothing carries across. The run helper adds one event and waits for the bloc to settle, so the
 * assertions after it see the finished result. Failures are provoked from the store's side, by
 * replacing a repository method or deleting a record directly.
 */
import { AssistantS } from "quorix_localization";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ChatUsecase } from "../../../domain/usecases/chat_usecase.ts";
import { MemoryChatRepository } from "../../../test_support/memory_chat_repository.ts";
import { ChatBloc } from "./chat_bloc.ts";
import { ChatEvent } from "./chat_event.ts";
import type { ChatState } from "./chat_state.ts";

// The bloc reads its failure texts from the loaded localization, and the tests compare them with
// the English wording.
beforeAll(async () => {
  await AssistantS.load({ languageCode: "en" });
});

let repository: MemoryChatRepository;
let bloc: ChatBloc;
let states: ChatState[];

async function run(event: ChatEvent) {
  bloc.add(event);
  await bloc.settled();
}
/**
 * Joins id and title, so that one comparison covers order, identity and text.
 */
const titles = () => bloc.state.data.chats.map((c) => `${c.id}:${c.title}`);

beforeEach(() => {
  repository = new MemoryChatRepository();
  bloc = new ChatBloc(new ChatUsecase(repository));
  states = [];
  // The log starts after construction and holds what is emitted from then on; a first load
  // therefore gives one entry, without the initial state.
  bloc.subscribe((s) => states.push(s));
});

describe("the threads' controller", () => {
  it("loads the stored threads newest first, and an empty store as an empty list", async () => {
    await run(ChatEvent.started());
    expect(states.map((s) => s.kind)).toEqual(["loadChatSuccess"]);
    expect(titles()).toEqual([]);
    await repository.createChat();
    await repository.createChat();
    await run(ChatEvent.started());
    expect(titles()).toEqual(["2:New Chat", "1:New Chat"]);
  });

  it("puts a created thread first, and a failed creation reports it with the list kept", async () => {
    await run(ChatEvent.createNewChat());
    await run(ChatEvent.createNewChat());
    expect(states.map((s) => s.kind)).toEqual(["loading", "createChatSuccess", "loading", "createChatSuccess"]);
    expect(titles()).toEqual(["2:New Chat", "1:New Chat"]);
    // Overrides the method on this instance alone; the next test builds its own repository.
    repository.createChat = () => Promise.reject(new Error("store closed"));
    await run(ChatEvent.createNewChat());
    expect(`${bloc.state.kind}:${bloc.state.message}`).toBe("createChatFailed:Create Chat Failed");
    expect(titles()).toEqual(["2:New Chat", "1:New Chat"]);
  });

  it("selects exactly the id asked for, listed or not", async () => {
    // The list is empty here, so 41 shows that the bloc passes the id through without looking it
    // up.
    await run(ChatEvent.selectChat(41));
    expect(bloc.state.kind).toBe("selectChatSuccess");
    expect(bloc.state.chatId).toBe(41);
  });

  it("renames in place, and a thread gone from the store fails and keeps the old title", async () => {
    await run(ChatEvent.createNewChat());
    await run(ChatEvent.createNewChat());
    const [newest, oldest] = bloc.state.data.chats;
    await run(ChatEvent.editChat(oldest!, "Mugs"));
    expect(titles()).toEqual(["2:New Chat", "1:Mugs"]);
    expect((await repository.getChat(1))?.title).toBe("Mugs");
    // Deletes behind the bloc's back: its list still shows thread 2 while the store has no record
    // left to update.
    repository.chats.delete(newest!.id);
    await run(ChatEvent.editChat(newest!, "Gone"));
    expect(bloc.state.kind).toBe("editChatFailed");
    expect(titles()).toEqual(["2:New Chat", "1:Mugs"]);
  });

  it("deletes a thread from the list; an id not in the list leaves it as it was", async () => {
    await run(ChatEvent.createNewChat());
    await run(ChatEvent.createNewChat());
    await run(ChatEvent.deleteChat(1));
    expect(titles()).toEqual(["2:New Chat"]);
    // The store accepts the unknown id, so the success path runs and its filter finds nothing to
    // drop.
    await run(ChatEvent.deleteChat(99));
    expect(bloc.state.kind).toBe("deleteChatSuccess");
    expect(titles()).toEqual(["2:New Chat"]);
  });

  it("events with equal fields are equal and name their kind", () => {
    expect(ChatEvent.deleteChat(3).equals(ChatEvent.deleteChat(3))).toBe(true);
    expect(ChatEvent.deleteChat(3).equals(ChatEvent.selectChat(3))).toBe(false);
    expect(String(ChatEvent.selectChat(3))).toBe("ChatEvent.selectChat(chatId: 3)");
  });
});
