/*
 * Renders the thread list and a single row in a DOM and checks what the shopper's actions lead to.
 * The screen tests use a real ChatBloc over an in-memory repository and a fake host that records
 * navigation instead of performing it. They cover the redirect at startup and the reload after a
 * conversation closes. The row tests need neither bloc nor host: they pass mock callbacks and
 * check which of them fire.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AssistantS } from "quorix_localization";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ChatHost, installChatHost } from "../../../core/chat_host.ts";
import { ChatUsecase } from "../../../domain/usecases/chat_usecase.ts";
import { MemoryChatRepository } from "../../../test_support/memory_chat_repository.ts";
import { ChatBloc } from "../bloc/chat_bloc.ts";
import { ChatEvent } from "../bloc/chat_event.ts";
import { ChatScreen } from "./chat_screen.tsx";
import { ThreadItem } from "./thread_item.tsx";

beforeAll(async () => {
  // The queries below find buttons by their English labels, so the texts must be loaded before
  // anything is rendered.
  await AssistantS.load({ languageCode: "en" });
});

let repository: MemoryChatRepository;
let navigation: { kind: "push" | "replace"; route: string; chatId: unknown }[];
/**
 * Set by the fake pushNamed; calling it plays the part of the shopper leaving the conversation.
 */
let closeDetail: () => void;

beforeEach(() => {
  repository = new MemoryChatRepository();
  navigation = [];
  // Just the two navigation calls these tests reach are supplied, hence the cast when the host is
  // installed.
  const host: Partial<ChatHost> = {
    pushNamed: (route, args) => {
      navigation.push({ kind: "push", route, chatId: (args as { chatId: unknown }).chatId });
      // Stays pending until closeDetail runs, because the screen reloads its threads when this
      // promise resolves.
      return new Promise((resolve) => {
        closeDetail = () => resolve(undefined);
      });
    },
    // Resolves at once: the redirect has no return to wait for.
    pushReplacementNamed: async (route, args) => {
      navigation.push({ kind: "replace", route, chatId: (args as { chatId: unknown }).chatId });
    },
  };
  installChatHost(host as ChatHost);
});
// The host is installed globally, so it is removed again to keep it from leaking into the next
// test.
afterEach(() => installChatHost(undefined));

const newBloc = () => new ChatBloc(new ChatUsecase(repository));

describe("the thread list in redirect mode", () => {
  it.each([
    ["an empty store creates a chat and opens it", 0, false, 1],
    ["stored chats open the newest", 2, false, 2],
    ["forceNewChat always creates a chat", 2, true, 3],
  ])("%s", async (_name, stored, forceNewChat, openedId) => {
    // Creating chats one after another gives ids 1 and 2, so the newest is 2 and a forced new chat
    // becomes 3.
    for (let i = 0; i < stored; i++) await repository.createChat();
    const bloc = newBloc();
    render(<ChatScreen bloc={bloc} autoRedirectToDetail forceNewChat={forceNewChat} />);
    // Loading, then selecting or creating, then navigating are separate asynchronous steps, so the
    // check is retried until the route shows up. Comparing the whole array also rules out a second
    // entry.
    await waitFor(() => expect(navigation).toEqual([{ kind: "replace", route: "/chat-detail", chatId: openedId }]));
    // A later reload does not navigate again.
    await act(async () => {
      // This second load emits loadChatSuccess again, the very state that triggered the redirect.
      bloc.add(ChatEvent.started());
      await bloc.settled();
    });
    expect(navigation).toHaveLength(1);
  });
});

describe("the thread list", () => {
  it("opens a new chat on top and reloads the list when it is closed", async () => {
    const bloc = newBloc();
    render(<ChatScreen bloc={bloc} />);
    fireEvent.click(await screen.findByRole("button", { name: "New Chat" }));
    await waitFor(() => expect(navigation).toEqual([{ kind: "push", route: "/chat-detail", chatId: 1 }]));
    // Changes the title in the store without telling the bloc, so only a reload can bring "Mugs"
    // onto the screen.
    await repository.updateChatTitle(1, "Mugs");
    await act(async () => closeDetail());
    await screen.findByRole("button", { name: "Mugs" });
  });
});

describe("a thread's row", () => {
  function row() {
    const props = { onTap: vi.fn(), onDelete: vi.fn(), onEdit: vi.fn() };
    render(<ThreadItem title="Mugs" {...props} />);
    return props;
  }

  it("renames to the trimmed text and ignores a text of blanks", () => {
    const props = row();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    const field = screen.getByRole("textbox", { name: "Title" });
    expect(field).toHaveProperty("value", "Mugs");
    // Three blanks trim to an empty text. Saving then reports nothing but still leaves edit mode,
    // which is why Edit can be clicked again below.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(props.onEdit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Title" }), { target: { value: "  Cups " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(props.onEdit).toHaveBeenCalledWith("Cups");
    // The clicks on Edit, Save and the rest must not bubble up to the row, which would open the
    // chat.
    expect(props.onTap).not.toHaveBeenCalled();
  });

  it("deletes only once the shopper confirms in the row, and a cancelled edit starts again from the title", () => {
    const props = row();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    // While a deletion awaits its confirmation the title stays visible; only the buttons change.
    expect(screen.getByText("Mugs")).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(props.onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect(props.onDelete).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Title" }), { target: { value: "Typed" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    // "Typed" is gone because entering edit mode copies the title into the draft anew.
    expect(screen.getByRole("textbox", { name: "Title" })).toHaveProperty("value", "Mugs");
    // A tap on the row outside its controls opens the chat, also while it is being edited.
    fireEvent.click(screen.getByRole("textbox", { name: "Title" }).closest("[class*=MuiCard]")!.firstElementChild!);
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });
});
