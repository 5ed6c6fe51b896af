import { textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";

/** The product id part of an id text such as a cart key ("61-3" or "61+blue" gives "61"; Notion's ids are cut to 36 characters). */
export function cleanProductID(id: unknown): string {
  const text = textForm(id);
  if (ServerConfig().type === "notion") return text.slice(0, 36);
  if (text.includes("-") && !text.includes("+")) return text.split("-")[0];
  if (text.includes("+")) return cleanProductID(text.split("+")[0]);
  return text;
}
