/*
 * Draws the message bar over a ChatViewModel whose repository is a stub, and checks sending,
 * typing reports and the notice for a blocked participant. setUp builds the room and the two
 * spies, show renders the bar and hands back its field, and the tests then fire DOM events and
 * read the spies. The typing tests turn to fake timers only once the field is found, since
 * findByRole itself waits on timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatViewModel } from "../../models/chat/chat_view_model.ts";
import { ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository } from "../../records/chat/chat_repository.ts";
import { ChatViewModelContext } from "./chat_context.tsx";
import { ChatInput } from "./chat_input.tsx";

const ada = new ChatUser({ id: "1", email: "ada@x.com" });
const bob = new ChatUser({ id: "2", email: "bob@x.com" });

function setUp({ blockedBy = [] as string[], send = async (_id: string, _text: string) => {} } = {}) {
  const room = new ChatRoom({ id: "r", updatedAt: new Date(), users: [ada, bob.copyWith({ blackList: blockedBy })] });
  const typing = vi.fn(async (_id: string, _typing: boolean) => {});
  const sent = vi.fn(send);
  const repository: ChatRepository = {
    sender: ada,
    getChatRooms: () => () => () => {},
    // Hands over the room at the moment of subscribing and never again, so nothing a test sends or
    // types changes the room's records.
    getChatRoom: () => (onData) => {
      onData(room);
      return () => {};
    },
    getConversation: () => () => () => {},
    sendChatMessage: sent,
    updateTypingStatus: typing,
    updateChatRoom: async () => {},
    deleteChatRoom: async () => {},
    getChatRoomId: async () => "r",
    updateBlackList: async () => {},
    exitChatRoom: async () => {},
    exitChat: async () => {},
  };
  const model = new ChatViewModel("userToUser", false, bob, undefined, repository);
  return { model, typing, sent };
}

function inEnglish(children: ReactNode) {
  return (
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      {children}
    </LocalizationProvider>
  );
}

/**
 * Waits for the model before rendering, because ChatInput draws nothing while no room is selected.
 * The field is looked up by its English label, so it is found only once the texts are there too.
 */
async function show(model: ChatViewModel, initMessage?: string) {
  await model.ready;
  render(
    inEnglish(
      <ChatViewModelContext.Provider value={model}>
        <ChatInput initMessage={initMessage} />
      </ChatViewModelContext.Provider>,
    ),
  );
  return screen.findByRole("textbox", { name: "Type a message..." });
}

// The typing tests end with fake timers still on; left so, a later findByRole could wait on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe("ChatInput", () => {
  it("a failed send puts the message back in the field and says so", async () => {
    const { model, sent } = setUp({
      send: async () => {
        throw new Error("offline");
      },
    });
    const field = await show(model);
    fireEvent.change(field, { target: { value: "  hello  " } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The request leaves during the click itself, with the outer spaces trimmed off.
    expect(sent).toHaveBeenCalledWith("r", "hello");
    expect(await screen.findByRole("alert")).toBeTruthy();
    // The click had emptied the field, so this is the trimmed message put back, not the text as
    // first typed.
    expect((field as HTMLTextAreaElement).value).toBe("hello");
  });

  it("spaces alone send nothing and stay; Enter sends once and clears", async () => {
    const { model, sent } = setUp();
    const field = await show(model);
    fireEvent.change(field, { target: { value: "   " } });
    // Three spaces trim to an empty message, and send returns before it clears anything.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(sent).not.toHaveBeenCalled();
    expect((field as HTMLTextAreaElement).value).toBe("   ");
    fireEvent.change(field, { target: { value: "hi" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The first Enter has emptied the text, so the second finds nothing to send.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(sent).toHaveBeenCalledTimes(1);
    expect((field as HTMLTextAreaElement).value).toBe("");
  });

  it("typing three letters reports typing once, a second after the last", async () => {
    const { model, typing } = setUp();
    const field = await show(model, "see this product");
    expect((field as HTMLTextAreaElement).value).toBe("see this product");
    vi.useFakeTimers();
    fireEvent.focus(field);
    // Each letter comes 400 ms after the one before, within the one-second delay, and restarts the
    // wait. After the loop 1200 ms have gone by since the first letter but only 400 since the
    // last.
    for (const value of ["a", "ab", "abc"]) {
      fireEvent.change(field, { target: { value } });
      act(() => vi.advanceTimersByTime(400));
    }
    expect(typing).not.toHaveBeenCalled();
    // 400 + 600 makes the full 1000 ms since the last letter, and the single report goes out.
    act(() => vi.advanceTimersByTime(600));
    expect(typing.mock.calls).toEqual([["r", true]]);
  });

  it("a sent message ends the typing report, though the field keeps the focus", async () => {
    const { model, typing } = setUp();
    const field = await show(model);
    vi.useFakeTimers();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "hello" } });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.keyDown(field, { key: "Enter" });
    // Sending emptied the text and started a new wait; when it ends the field is focused but
    // empty, which counts as not typing.
    act(() => vi.advanceTimersByTime(1000));
    expect(typing.mock.calls).toEqual([
      ["r", true],
      ["r", false],
    ]);
  });

  it.each([["the other has blocked me", ["ada@x.com"], "You can't send messages"]])(
    "shows a notice instead of the field when %s",
    async (_, blockedBy, notice) => {
      const { model } = setUp({ blockedBy });
      await model.ready;
      render(
        inEnglish(
          <ChatViewModelContext.Provider value={model}>
            <ChatInput />
          </ChatViewModelContext.Provider>,
        ),
      );
      expect(await screen.findByText(notice)).toBeTruthy();
      // Checked only after the notice has been found; before that the bar might not be drawn at
      // all, and the absence of a field would prove nothing.
      expect(screen.queryByRole("textbox")).toBeNull();
    },
  );
});
