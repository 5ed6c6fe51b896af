/*
 * Checks how a points answer becomes a typed record and how the request for it is built, with
 * plain values and no network. readUserPoints is called directly for a good answer, while the
 * table goes through pointsFromAnswer, where a wrongly typed field gives undefined instead of an
 * exception.
 */
import { describe, expect, it } from "vitest";
import { pointsFromAnswer, pointsRequest, readUserPoints } from "./user_points.ts";

describe("reading the points history", () => {
  it("reads the balance and the events; a number where a text is expected is read as text", () => {
    const read = readUserPoints({
      points_balance: 120,
      events: [
        { id: "5", user_id: "11", order_id: 7, date_display_human: "2 days ago", description: "Order", points: 10 },
      ],
    });
    expect(read).toEqual({
      pointsBalance: 120,
      events: [
        { id: "5", userId: "11", orderId: "7", dateDisplayHuman: "2 days ago", description: "Order", points: "10" },
      ],
    });
  });

  it.each([
    [{ points_balance: null }, { pointsBalance: undefined, events: [] }],
    [
      { points_balance: 3, events: null },
      { pointsBalance: 3, events: [] },
    ],
    [{ points_balance: "3" }, undefined],
    [{ points_balance: 3, events: [{ points: { n: 1 } }] }, undefined],
    [{ message: "Invalid cookie" }, undefined],
    [["not", "a", "map"], undefined],
  ])("%j gives %j", (answer, points) => {
    // toEqual treats a property set to undefined like a missing one, so the null balance row
    // passes either way.
    expect(pointsFromAnswer(answer)).toEqual(points);
  });

  it("names the signed-in shopper's id, percent-encoded, and sends the cookie", () => {
    const { url, headers } = pointsRequest("https://shop.example", "11", "emma|1|t|m");
    expect(url).toBe("https://shop.example/wp-json/api/flutter_user/get_points/?insecure=cool&user_id=11");
    // Left unescaped, this id would add a second query parameter named x.
    expect(pointsRequest("https://shop.example", "1&x=2", "c").url).toMatch(/user_id=1%26x%3D2$/);
    expect(headers["User-Cookie"]).toBe(btoa("emma|1|t|m"));
  });
});
