import { type JsonMap, textForm } from "zentrik";
import { text } from "../read.ts";

/** The light order of a purchased product awaiting review. */
export class LiteOrder {
  constructor(
    readonly id: string,
    readonly number: string | undefined,
  ) {}

  static fromJson(json: JsonMap): LiteOrder {
    text(json, "status");
    return new LiteOrder(textForm(json.id), text(json, "number"));
  }
}
