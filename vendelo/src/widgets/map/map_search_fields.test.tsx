// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Prediction } from "../../records/entities/paging.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { showInEnglish } from "../common/english_view_test_support.tsx";
import { AutocompleteSearchInput, type PlaceSearchServices } from "./map_search_fields.tsx";

// Read suggestions are held in a shared query cache, so it is emptied after each test to keep one
// test's answers out of the next.
afterEach(() => clearQueryClient());

/** A places service answering from a table by text; what it was asked, in order. */
function places(answers: Record<string, Prediction[] | Error>) {
  const asked: string[] = [];
  const service: PlaceSearchServices = {
    getAutoCompletePlaces: async (text) => {
      asked.push(text);
      const answer = answers[text];
      // An Error in the table is thrown and so rejects like a failing service; a text that is
      // missing from the table answers with an empty list.
      if (answer instanceof Error) throw answer;
      return answer ?? [];
    },
    // Coordinates are added only here, so a picked place with a latitude proves that the pick went
    // through the detail look-up.
    getPlaceDetail: async (prediction) => new Prediction(prediction.description, prediction.placeId, "52.4", "13.1"),
  };
  return { asked, service };
}

async function field(service: PlaceSearchServices, picked: Prediction[] = []) {
  await showInEnglish(
    <AutocompleteSearchInput
      hintText="Search address"
      onChanged={(p) => picked.push(p)}
      onCancel={() => {}}
      services={() => service}
    />,
  );
  const input = screen.getByRole("textbox", { name: "Search address" });
  // The suggestion list is shown only while the field has focus.
  fireEvent.focus(input);
  return input;
}

describe("the address field's suggestions", () => {
  it("asks once typing pauses, offers the places, and asks nothing for the text a pick wrote", async () => {
    const { asked, service } = places({ Potsdam: [new Prediction("Potsdam Hauptbahnhof", "p1")] });
    const picked: Prediction[] = [];
    const input = await field(service, picked);
    fireEvent.change(input, { target: { value: "Pots" } });
    // This follows "Pots" well within the 400 ms typing pause, so only "Potsdam" may reach the
    // service.
    fireEvent.change(input, { target: { value: "Potsdam" } });
    fireEvent.click(await screen.findByRole("button", { name: "Potsdam Hauptbahnhof" }, { timeout: 2000 }));
    await waitFor(() => expect(picked.map((p) => p.lat)).toEqual(["52.4"]));
    // Waiting 600 ms outlasts the typing pause, so a request for the text written by the pick
    // would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(asked).toEqual(["Potsdam"]);
  });

  it("says why when the places cannot be read", async () => {
    const { service } = places({ Kariakoo: new Error("The maps key is refused") });
    const input = await field(service);
    fireEvent.change(input, { target: { value: "Kariakoo" } });
    await screen.findByText("The maps key is refused", undefined, { timeout: 2000 });
    // The list element is rendered beside the message as well, so its children are counted rather
    // than its absence required.
    expect(screen.queryByTestId("place-suggestions")?.children.length ?? 0).toBe(0);
  });
});
