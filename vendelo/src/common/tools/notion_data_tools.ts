/** Readers of Notion property values; any failure gives absent. */
import { isMap, textForm } from "zentrik";

type Prop = Record<string, unknown> | null | undefined;

/**
 * An absent or null key reads as an empty list, so each reader decides what empty means. Any other
 * value that is not a list throws, which `guarded` turns into absent.
 */
function list(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key] ?? [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}

/**
 * Throws on a value that is not a map, so a chained read such as text then content stops at the
 * first broken level. A missing key on a real map still gives undefined.
 */
function inner(value: unknown, key: string): unknown {
  if (!isMap(value)) throw new TypeError("not a map");
  return value[key];
}

function guarded<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export const NotionDataTools = {
  fromTitle(prop: Prop): string | undefined {
    if (!prop) return undefined;
    return guarded(() => {
      // An empty title needs no length check: the first entry is then undefined, `inner` throws on
      // it and the result is absent.
      const first = list(prop, "title")[0];
      const content = inner(inner(first, "text"), "content");
      return content === undefined || content === null ? undefined : textForm(content);
    });
  },

  fromFile(prop: Prop): string[] | undefined {
    if (!prop) return undefined;
    return guarded(() => {
      const files = list(prop, "files");
      if (files.length === 0) return undefined;
      // One item that is not a map throws out of the whole mapping, so the caller gets absent and
      // not a shorter list.
      return files.map((item) => {
        if (!isMap(item)) throw new TypeError("not a map");
        // The stored file's url wins, then the external one, then the item's name. An item with
        // none of them gives "", which keeps the result aligned with the input.
        const file = item.file;
        if (isMap(file) && file.url !== undefined && file.url !== null) return textForm(file.url);
        const external = item.external;
        if (isMap(external) && external.url !== undefined && external.url !== null) return textForm(external.url);
        return item.name === undefined || item.name === null ? "" : textForm(item.name);
      });
    });
  },

  fromMultiSelect(prop: Prop): string[] | undefined {
    if (!prop) return undefined;
    return guarded(() => {
      const options = list(prop, "multi_select");
      if (options.length === 0) return undefined;
      return options.map((o) => textForm(inner(o, "name")));
    });
  },

  fromDate(prop: Prop): string | undefined {
    if (!prop) return undefined;
    return guarded(() => {
      // A null date throws here and ends as absent. Only the start is read, so the end of a range
      // is dropped.
      const start = inner(prop.date, "start");
      return typeof start === "string" ? start : undefined;
    });
  },

  fromRichTextToText(prop: Prop): string | undefined {
    if (!prop) return undefined;
    return guarded(() => {
      const items = list(prop, "rich_text");
      if (items.length === 0) return undefined;
      // Reads the first item only; `fromRichText` is the one that keeps every item.
      const content = inner(inner(items[0], "text"), "content");
      return typeof content === "string" ? content : undefined;
    });
  },

  fromNumber(prop: Prop): number | undefined {
    if (!prop) return undefined;
    // Nothing here can throw, so no guard is needed. The type check keeps 0 as a real value.
    return typeof prop.number === "number" ? prop.number : undefined;
  },

  fromRichText(prop: Prop): string[] | undefined {
    if (!prop) return undefined;
    return guarded(() => {
      const items = list(prop, "rich_text");
      if (items.length === 0) return undefined;
      return items.map((item) => textForm(inner(inner(item, "text"), "content")));
    });
  },
};
