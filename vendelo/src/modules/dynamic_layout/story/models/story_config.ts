/** The story block's entry in the home layout. */
import { type JsonMap, strictRead } from "zentrik";
import { kDefaultStoryColumns } from "../story_card_size.ts";
import { readObjects, Story, toDouble } from "./story.ts";

export class StoryConfig {
  constructor(
    readonly name: string,
    readonly active: boolean,
    readonly countColumn: number,
    readonly isHorizontal: boolean,
    /** None when the entry's radius is a text that is not a number. */
    readonly radius: number | undefined,
    readonly enableBackground: boolean,
    readonly data: readonly Story[],
  ) {}

  static fromJson(map: JsonMap): StoryConfig {
    return new StoryConfig(
      strictRead.string(map, "name") ?? "Stories",
      strictRead.bool(map, "active") ?? false,
      strictRead.int(map, "countColumn") ?? kDefaultStoryColumns,
      strictRead.bool(map, "isHorizontal") ?? true,
      toDouble(map.radius ?? 10),
      strictRead.bool(map, "enableBackground") ?? false,
      readObjects(map, "data", Story.fromJson),
    );
  }
}
