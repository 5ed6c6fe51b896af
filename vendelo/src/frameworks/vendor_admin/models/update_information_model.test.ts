/*
 * Checks the text chosen for each numeric answer and the request the profile model sends. A
 * hand-made service records its arguments and answers 1, while a listener notes the state at each
 * notification, so one call proves what goes out and when the model counts as busy.
 */
import { S } from "quorix_localization";
import { describe, expect, it } from "vitest";
import { User } from "../../../records/customer/user.ts";
import { profileUpdateMessage, UpdateInformationModel } from "./update_information_model.ts";

describe("the vendor profile update", () => {
  it.each([
    [1, "Update successful!"],
    [-1, "Update failed!"],
    [-2, "Incorrect password"],
    // The store saved nothing: no success is claimed.
    [0, "Update failed!"],
    [2, "Update failed!"],
  ])("answer %s shows %s", (result, text) => {
    expect(profileUpdateMessage(result, new S())).toBe(text);
  });

  it("sends the texts as typed with the vendor's cookie, busy while it runs", async () => {
    const user = Object.assign(new User(), { cookie: "c|1" });
    const calls: string[][] = [];
    const states: string[] = [];
    const model = new UpdateInformationModel(user, {
      updateInfo: async (...args: string[]) => {
        calls.push(args);
        return 1;
      },
    });
    model.addListener(() => states.push(model.state));
    expect(await model.updateInfo("", " Ada ", "")).toBe(1);
    // The spaces around Ada and both empty strings must arrive unchanged.
    expect(calls).toEqual([["c|1", "", " Ada ", ""]]);
    expect(states).toEqual(["loading", "loaded"]);
  });
});
