/** The payment and shipping records of the headless content (Strapi) back end's orders. */
import { isAbsent, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { num, text } from "../../../records/read.ts";

/** The payment record of the headless-CMS back end. */
export class SerializerPayment {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: JsonMap): SerializerPayment {
    const id = num(json, "id");
    return new SerializerPayment(
      id === undefined ? undefined : Math.trunc(id),
      text(json, "title"),
      text(json, "description"),
    );
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, description: this.description ?? null };
  }

  toString(): string {
    return `SerializerPayment { id: ${textForm(this.id)} title ${textForm(this.title)}}`;
  }
}

/** The shipping record of the headless-CMS back end; the cost keeps its fraction (4.99 stays 4.99). */
export class SerializerShipping {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly description?: string,
    readonly cost?: number,
  ) {}

  static fromJson(json: JsonMap): SerializerShipping {
    const id = num(json, "id");
    const cost = json.cost;
    if (!isAbsent(cost) && typeof cost !== "number") throw new JsonFormatError("cost", "a number", cost);
    return new SerializerShipping(
      id === undefined ? undefined : Math.trunc(id),
      text(json, "title"),
      text(json, "description"),
      cost ?? undefined,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      cost: this.cost ?? null,
    };
  }

  toString(): string {
    return `SerializerShipping { id: ${textForm(this.id)} title ${textForm(this.title)}}`;
  }
}
