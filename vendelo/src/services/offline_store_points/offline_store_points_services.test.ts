/*
 * Checks how the points client reads the plugin's answers and what it sends, without a server. The
 * first suite passes parsed bodies straight to the two result functions. The second replaces the
 * transport with one that records the request and answers success.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { PointUser } from "../../records/offline_store_points/point_user.ts";
import { bookingResult, OfflineStorePointsServices, pointUserResult } from "./offline_store_points_services.ts";

// The transport is shared by the whole module, so the recording one must not outlive its test.
afterEach(() => setTransport(null));

describe("the plugin's answers", () => {
  // A success status wins over a message, an array is not an object answer, and a blank message
  // counts as none, so it gives false instead of throwing.
  it.each([
    [{ status: "success", message: "Booked, but a message too" }, true],
    [{ status: "failed" }, false],
    [[{ status: "success" }], false],
    [{ message: "   " }, false],
  ])("a booking answered %j gives %s", (body, result) => {
    expect(bookingResult(body)).toBe(result);
  });

  it("fails a booking with the plugin's message when it did not succeed", () => {
    expect(() => bookingResult({ status: "failed", message: "Not enough points" })).toThrow("Not enough points");
  });

  it("reads a card whose message is only blanks as a card, and fails on points written as text", () => {
    // The numeric id 15 becomes the text "15", while points get no such conversion: "3" throws.
    expect(pointUserResult({ user_id: 15, message: "  " })).toEqual(new PointUser("15"));
    expect(() => pointUserResult({ user_id: "15", points: "3" })).toThrow();
    expect(() => pointUserResult(["15"])).toThrow();
    expect(() => pointUserResult({ message: "Invalid user ID." })).toThrow("Invalid user ID.");
  });

  it("writes a card made without a user with null texts and the points it was given", () => {
    expect(PointUser.fromUser(undefined).toJson()).toEqual({
      user_id: null,
      display_name: null,
      avatar: null,
      points: 0,
    });
    expect(Object.keys(PointUser.fromUser(undefined, 4).toJson())).toEqual([
      "user_id",
      "display_name",
      "avatar",
      "points",
    ]);
  });
});

describe("the requests", () => {
  it("sends the cookie as the Base64 of its UTF-8 bytes and the booking as a form that keeps an empty description", async () => {
    const sent: { url: string; cookie: string | null; body: string }[] = [];
    // The body is read before the reply is returned, so `sent` is complete once `addPoints`
    // resolves.
    setTransport(async (request) => {
      sent.push({ url: request.url, cookie: request.headers.get("User-Cookie"), body: await request.text() });
      return new Response('{"status":"success"}');
    });
    // The "ü" takes two bytes in UTF-8, so a Base64 made from Latin-1 bytes would differ here.
    await new OfflineStorePointsServices("https://shop.example").addPoints("jürgen|1|x", "", 2, "15");
    expect(sent).toEqual([
      {
        url: "https://shop.example/wp-json/api/flutter_osp/points/add",
        cookie: Buffer.from("jürgen|1|x", "utf8").toString("base64"),
        body: "user_id=15&points=2&description=",
      },
    ]);
  });
});
