/*
 * Checks how API answers are cached offline: what is stored, when it expires and in what form it
 * comes back. An answer takes two entries, api_cache_ and api_timestamp_ followed by its key, and
 * tests put raw values under these to imitate odd or damaged contents. Every test starts with the
 * clock fixed at T0 and moves it through setNow, so expiry needs no real waiting. The last group
 * also reads query results straight from hand-made binary records, without the box.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import { CachedHttpResponse, sanitizeForBox } from "./api_cache.ts";
import { BinaryReader, BinaryWriter } from "./box_codec.ts";
import { closeBoxes, initBoxes } from "./init_boxes.ts";
import { OfflineCacheBox } from "./offline_cache_box.ts";
import { GraphQLError, OperationException, QueryResult, QueryResultAdapter } from "./query_result.ts";
import { fixClock, freshDevice, HOUR_MS, reload } from "./test_support.ts";

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2026, 08:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 1, 8);
let setNow: (millis: number) => void;
const offline = () => OfflineCacheBox.instance;

beforeEach(async () => {
  setNow = fixClock(T0);
  await freshDevice();
  await initBoxes();
});

afterEach(async () => {
  await closeBoxes();
  setClock(null);
});

describe("storing and expiry", () => {
  it("stores nothing for a null answer, keeping the older entry", async () => {
    await offline().setApiCache("products", [1]);
    await offline().setApiCache("products", null);
    expect(offline().getApiCache("products")).toEqual([1]);
    await offline().setApiCache("other", null);
    // Only the first answer's two keys exist: the null for "other" left neither a value nor a
    // timestamp.
    expect(offline().box.keys).toEqual(["api_cache_products", "api_timestamp_products"]);
  });

  // The limit is inclusive: after exactly 100 hours the answer is still given, after 101 it is
  // not. The read that finds it expired also removes both entries, which is why getApiCache runs
  // before the two key checks.
  it.each([
    [99, true],
    [100, true],
    [101, false],
  ])("an answer stored %i hours ago is returned: %s", async (hours, returned) => {
    await offline().setApiCache("k", { a: 1 });
    setNow(T0 + hours * HOUR_MS);
    expect(offline().getApiCache("k")).toEqual(returned ? { a: 1 } : null);
    expect(offline().box.containsKey("api_cache_k")).toBe(returned);
    expect(offline().box.containsKey("api_timestamp_k")).toBe(returned);
  });

  it("keeps the answer as it was given, though the box takes it a task later", async () => {
    const answer = { name: "Lantern", images: [{ src: "a.png" }] };
    // Not awaited on purpose. The answer has to be copied in depth before setApiCache first
    // yields, or the new name and the second image below would end up in the cache.
    const storing = offline().setApiCache("k", answer);
    // The caller goes on with the answer at once.
    answer.name = "changed";
    answer.images.push({ src: "b.png" });
    await storing;
    expect(offline().getApiCache("k")).toEqual({ name: "Lantern", images: [{ src: "a.png" }] });
  });

  // Without a timestamp there is no age to compare, so even 10,000 hours, a hundred times the
  // limit, do not expire the entry.
  it("never expires an answer without a timestamp", async () => {
    await offline().box.put("api_cache_k", [1, 2]);
    setNow(T0 + 10_000 * HOUR_MS);
    expect(offline().getApiCache("k")).toEqual([1, 2]);
  });

  // Reading is not as forgiving as storing: a timestamp of the wrong kind throws, while an answer
  // that cannot be stored is swallowed.
  it("lets a timestamp that is not an integer through as a TypeError", async () => {
    await offline().box.put("api_cache_k", [1]);
    await offline().box.put("api_timestamp_k", "yesterday");
    expect(() => offline().getApiCache("k")).toThrow(TypeError);
  });

  // A Map must come back as a Map after the reload, not as a plain object.
  it("keeps answers across a reload", async () => {
    await offline().setApiCache("k", new Map([["b", 1]]));
    await reload();
    expect(offline().getApiCache("k")).toEqual(new Map([["b", 1]]));
  });
});

describe("HTTP responses", () => {
  it("comes back with the same body, status, headers and no reason phrase", async () => {
    const response = new CachedHttpResponse('{"code":"none"}', 404, {
      "content-type": "application/json",
      "x-wp-total": "0",
    });
    await offline().setApiCache("r", response);
    // The box holds a plain map, and its _type entry is what lets the read rebuild a
    // CachedHttpResponse. Changing these names would make responses already stored unreadable as
    // such.
    expect(offline().box.get("api_cache_r")).toEqual({
      _type: "http_response",
      body: '{"code":"none"}',
      statusCode: 404,
      headers: { "content-type": "application/json", "x-wp-total": "0" },
      reasonPhrase: null,
    });
    const back = offline().getApiCache("r");
    expect(back).toBeInstanceOf(CachedHttpResponse);
    expect(back).toEqual(response);
  });

  // Absent parts get defaults, here status 200, no headers and a null reason phrase. A part that
  // is present but of the wrong kind, such as the number 1 as a header, throws instead.
  it("defaults a missing status to 200 and rejects a header that is not text", async () => {
    await offline().box.put("api_cache_r", { _type: "http_response", body: "ok" });
    expect(offline().getApiCache("r")).toEqual(new CachedHttpResponse("ok", 200, {}, null));
    await offline().box.put("api_cache_r", { _type: "http_response", headers: { n: 1 } });
    expect(() => offline().getApiCache("r")).toThrow(TypeError);
  });
});

describe("the sanitiser", () => {
  // A member of a text enumeration is simply its text at run time, so this row passes "red"
  // through unchanged.
  enum Colour {
    red = "red",
  }
  // The returned map itself holds a date and a set, so the result of toJson has to be sanitised in
  // turn: tags ends up as the list ["a"].
  class WithJson {
    toJson() {
      return { when: new Date(Date.UTC(2026, 0, 2)), tags: new Set(["a"]) };
    }
  }
  // toJson always throws here, so { id: 1 } can only have come from toMap.
  class WithMap {
    toJson(): never {
      throw new Error("no json");
    }
    toMap() {
      return { id: 1 };
    }
  }
  class Plain {
    toString() {
      return "Plain#1";
    }
  }

  it.each<[string, unknown, unknown]>([
    ["a date becomes its ISO text", new Date(Date.UTC(2026, 4, 6, 7, 8, 9)), "2026-05-06T07:08:09.000Z"],
    ["a URL becomes its text", new URL("https://shop.example/a?b=1"), "https://shop.example/a?b=1"],
    ["an enumeration value is its name", Colour.red, "red"],
    ["a set becomes a list", new Set([3, 1, 2]), [3, 1, 2]],
    [
      "integer map keys become texts",
      new Map([
        [2, "b"],
        [1, "a"],
      ]),
      new Map([
        ["2", "b"],
        ["1", "a"],
      ]),
    ],
    ["an object goes through toJson", new WithJson(), { when: "2026-01-02T00:00:00.000Z", tags: ["a"] }],
    ["a failing toJson falls back to toMap", new WithMap(), { id: 1 }],
    ["an object with neither is its text form", new Plain(), "Plain#1"],
    [
      "nested values are sanitised",
      { list: [new Date(0), null, true] },
      { list: ["1970-01-01T00:00:00.000Z", null, true] },
    ],
  ])("%s", (_name, value, expected) => {
    expect(sanitizeForBox(value)).toEqual(expected);
  });

  // The table above calls the sanitiser directly; this one shows that setApiCache applies it
  // before storing.
  it("stores the sanitised answer", async () => {
    await offline().setApiCache("k", { at: new Date(0), link: new URL("https://a.example/") });
    expect(offline().getApiCache("k")).toEqual({ at: "1970-01-01T00:00:00.000Z", link: "https://a.example/" });
  });

  it("swallows an answer that cannot be stored, leaving the previous entries", async () => {
    await offline().setApiCache("k", [1]);
    const loop: Record<string, unknown> = {};
    // An object that contains itself has no finite stored form. The caller still gets a resolved
    // promise, and the earlier [1] stays readable.
    loop.self = loop;
    await expect(offline().setApiCache("k", loop)).resolves.toBeUndefined();
    expect(offline().getApiCache("k")).toEqual([1]);
  });
});

describe("stored texts and other kinds", () => {
  it("decodes a stored JSON text", async () => {
    await offline().box.put("api_cache_k", "[1, 2]");
    expect(offline().getApiCache("k")).toEqual([1, 2]);
  });

  // The first read hands the raw text over and deletes both entries, so the second finds nothing.
  // The timestamp equals the current time, so expiry plays no part in this.
  it("gives back a text that is not JSON once, then nothing", async () => {
    await offline().box.put("api_cache_k", "<html>");
    await offline().box.put("api_timestamp_k", T0);
    expect(offline().getApiCache("k")).toBe("<html>");
    expect(offline().getApiCache("k")).toBeNull();
    expect(offline().box.length).toBe(0);
  });

  // Only the read is checked: a bare number or boolean is not accepted as an answer and gives
  // null, unlike a list, a map or a text.
  it.each([42, true])("reads a stored %j as null", async (stored) => {
    await offline().setApiCache("k", stored);
    expect(offline().getApiCache("k")).toBeNull();
  });
});

describe("GraphQL query results", () => {
  it("keeps the exception text, source and timestamp across a reload", async () => {
    const result = new QueryResult({
      data: { products: { nodes: [] } },
      exception: new OperationException([new GraphQLError("Field 'x' is unknown")]),
      source: "network",
      timestamp: new Date(T0 - 5000),
    });
    await offline().setApiCache("q", result);
    await reload();
    const back = offline().getApiCache("q") as QueryResult;
    expect(back).toBeInstanceOf(QueryResult);
    expect(back.data).toEqual({ products: { nodes: [] } });
    expect(back.source).toBe("network");
    expect(back.timestamp.getTime()).toBe(T0 - 5000);
    // The errors do not come back one by one: the whole exception's text becomes the message of a
    // single error.
    expect(back.exception?.graphqlErrors.map((e) => e.message)).toEqual([result.exception!.toString()]);
  });

  // Builds a record by hand: a byte with the number of fields, then an index byte and a value for
  // each. A count other than the real number imitates a damaged record.
  function record(fields: [number, unknown][], count = fields.length): BinaryReader {
    const writer = new BinaryWriter();
    writer.writeByte(count);
    for (const [index, value] of fields) {
      writer.writeByte(index);
      writer.write(value);
    }
    return new BinaryReader(writer.toBytes());
  }

  // Here the empty text in field 2 means no exception, the 7 in field 3 is the timestamp in
  // milliseconds, and "somewhere" in field 4 is no known source. Field 9 is read past without
  // effect.
  it("reads an unknown source as cache, ignores unknown fields, and has no exception without a message", () => {
    const back = QueryResultAdapter.read(
      record([
        [0, { a: 1 }],
        [1, true],
        [2, ""],
        [3, 7],
        [4, "somewhere"],
        [9, "extra"],
      ]),
    );
    expect(back.source).toBe("cache");
    expect(back.exception).toBeNull();
    expect(back.timestamp.getTime()).toBe(7);
  });

  it("turns a damaged record into a result with a deserialisation error", () => {
    // The count promises five fields but only one follows, so the reader runs out of bytes. The
    // failure must come back inside the result and not be thrown.
    const back = QueryResultAdapter.read(record([[0, null]], 5));
    expect(back.data).toBeNull();
    expect(back.source).toBe("cache");
    expect(back.exception?.graphqlErrors[0].message).toMatch(/^Failed to deserialize cached QueryResult: /);
    // The record is complete this time, but field 1 holds a text where the record above has a
    // boolean, and that is reported in the same way.
    const wrongKind = QueryResultAdapter.read(record([[1, "yes"]]));
    expect(wrongKind.exception?.graphqlErrors[0].message).toContain("Failed to deserialize cached QueryResult");
  });
});
