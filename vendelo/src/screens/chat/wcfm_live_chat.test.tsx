/*
 * Exercises the live chat from its form to the open conversation: first the form's checks as a
 * plain function, then the whole component for a guest, a signed-in shopper and a vendor. The
 * component runs against two fakes, a repository opener that keeps the arguments it was called
 * with and a sign-in that keeps the kind of login made. The guest's and the vendor's tests read
 * those records besides the screen, so they cover what the chat is opened with as well as what is
 * shown. The helpers build new records on each call, so no test sees another's.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { describe, expect, it } from "vitest";
import { ChatArgs, ChatRoom, ChatUser } from "../../records/chat/chat_records.ts";
import type { ChatRepository, ChatStream } from "../../records/chat/chat_repository.ts";
import type { ChatSignInBindings } from "../../services/chat/chat_sign_in.ts";
import { liveChatFormErrors, WCFMLiveChat } from "./wcfm_live_chat.tsx";

/**
 * The texts differ from each other so that an expected object tells which rule fired: "email!" for
 * a blank address, "invalid!" for a malformed one.
 */
const TEXTS = { nameIsRequired: "name!", emailIsRequired: "email!", emailAddressInvalid: "invalid!" };

describe("the live chat form's checks", () => {
  it.each([
    ["", "", { name: "name!", email: "email!" }],
    ["Ann", "   ", { email: "email!" }],
    ["Ann", "ann.example.com", { email: "invalid!" }],
    ["Ann", "ann @example.com", { email: "invalid!" }],
    ["  ", "ann@example.com", { name: "name!" }],
    ["Ann", "ann@example.com", {}],
  ])("name %j, e-mail %j", (name, email, expected) => {
    // A field without an error has no key in the result, so a valid pair must give an empty
    // object. The name and the address are judged independently: two blanks report both errors,
    // and three spaces count as blank.
    expect(liveChatFormErrors(name, email, TEXTS)).toEqual(expected);
  });
});

/**
 * Spread into the vendor, the guest and the shopper alike, so the store's id "31" can be looked
 * for again on the sender after the form has copied it.
 */
const store = { vendorId: "31", vendorName: "Fjord" };
const vendor = new ChatUser({ id: "31", email: "fjord@shop.test", name: "Fjord", ...store });
const admin = new ChatUser({ id: "0", name: "Site", vendorId: "0", vendorName: "Site" });

/** A live chat that opens on one session and records what it was opened with. */
function liveChat() {
  const opened: ChatArgs[] = [];
  // Delivers its value once, in a microtask, so the subscriber already holds its unsubscribe
  // function when the data arrives.
  const always =
    <T,>(value: T): ChatStream<T> =>
    (onData) => {
      queueMicrotask(() => onData(value));
      return () => {};
    };
  const open = async (args: ChatArgs): Promise<ChatRepository> => {
    opened.push(args);
    // The room is made from the sender received, so it holds the participant as the form passed it
    // on, next to the vendor.
    const room = new ChatRoom({ id: "s1", updatedAt: new Date(), users: [args.sender, vendor] });
    return {
      sender: args.sender,
      getChatRooms: () => always([room]),
      getChatRoom: () => always(room),
      getConversation: () => always([]),
      sendChatMessage: async () => {},
      updateTypingStatus: async () => {},
      updateChatRoom: async () => {},
      deleteChatRoom: async () => {},
      getChatRoomId: async () => "s1",
      updateBlackList: async () => {},
      exitChatRoom: async () => {},
      exitChat: async () => {},
    };
  };
  return { open, opened };
}

/** Firebase's sign-in as the live chat sees it, recording the sign-ins made. */
function firebase() {
  const made: string[] = [];
  // Stays undefined until the anonymous login sets it. It lives outside auth(), so the objects
  // returned by separate auth() calls read the same uid.
  let uid: string | undefined;
  const signIn: ChatSignInBindings = {
    auth: () => ({
      loginFirebaseCustomToken: async () => {
        made.push("account");
      },
      loginFirebaseAnonymously: async () => {
        made.push("anonymous");
        uid = "guest-uid";
      },
      getTokenClaim: async () => undefined,
      getCurrentUserId: () => uid,
    }),
    token: async () => "token",
  };
  return { signIn, made };
}

/**
 * The default sign-in is built anew for each call; a test that wants to read the logins made
 * passes its own.
 */
function show(args: ChatArgs, open: (args: ChatArgs) => Promise<ChatRepository>, signIn = firebase().signIn) {
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      <WCFMLiveChat chatArgs={args} open={open} signIn={signIn} />
    </LocalizationProvider>,
  );
}

/**
 * getByRole throws unless exactly one textbox has the name, so reading a value here also proves
 * that the field is there.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;

describe("WCFMLiveChat", () => {
  it("asks a guest for a name and an e-mail, warns that the chat expires, and opens the conversation as typed", async () => {
    const { open, opened } = liveChat();
    const { signIn, made } = firebase();
    const guest = new ChatUser({ ...store });
    show(new ChatArgs("userToUser", guest, true, vendor, admin, "Wool Scarf\nhttps://shop.test/scarf"), open, signIn);
    expect(await screen.findByRole("heading", { name: "Chat Now" })).toBeTruthy();
    expect(field("Name").value).toBe("");
    expect(screen.getByText("You are not logged in, the chat will expire if you exit.")).toBeTruthy();

    // Nothing is checked before the button is pressed; then each field says what is wrong.
    fireEvent.change(field("Email"), { target: { value: "ann.example.com" } });
    expect(screen.queryByText("E-mail address is invalid")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Start Chat" }));
    expect(screen.getByText("Name is required")).toBeTruthy();
    expect(screen.getByText("E-mail address is invalid")).toBeTruthy();
    // A refused form must not reach the repository, so the record is still empty after the first
    // press.
    expect(opened).toEqual([]);

    fireEvent.change(field("Name"), { target: { value: " Ann " } });
    fireEvent.change(field("Email"), { target: { value: "ann@example.com" } });
    fireEvent.click(screen.getByRole("button", { name: "Start Chat" }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The live chat knows a guest by an anonymous sign-in of its own.
    expect(made).toEqual(["anonymous"]);
    // The name was typed as " Ann " and arrives trimmed, while the store id, which the form never
    // shows, survives the copy.
    expect(opened[0]?.sender).toMatchObject({ name: "Ann", email: "ann@example.com", vendorId: "31" });
    expect(opened[0]?.useRealtimeDatabase).toBe(true);
    // The form has given way to the conversation, its input holding the product, unsent.
    const input = (await screen.findByPlaceholderText("Type a message...")) as HTMLTextAreaElement;
    expect(input.value).toBe("Wool Scarf\nhttps://shop.test/scarf");
    expect(screen.queryByRole("heading", { name: "Chat Now" })).toBeNull();
  });

  it("fills in a signed-in shopper's account and shows no guest note", async () => {
    const shopper = new ChatUser({ id: "42", email: "ann@example.com", name: "Ann", ...store });
    show(new ChatArgs("userToUser", shopper, true, vendor, admin), liveChat().open);
    await screen.findByRole("heading", { name: "Chat Now" });
    expect(field("Name").value).toBe("Ann");
    expect(field("Email").value).toBe("ann@example.com");
    expect(screen.queryByText("You are not logged in, the chat will expire if you exit.")).toBeNull();
  });

  it("opens a vendor's inbox at once, without the form", async () => {
    const { open, opened } = liveChat();
    show(new ChatArgs("userToUsers", vendor, true, undefined, vendor), open);
    // Waiting for the repository first gives the next line its meaning: the chat has opened and no
    // form button was needed.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(screen.queryByRole("button", { name: "Start Chat" })).toBeNull();
  });
});
