import { formatMessage, hasRightToLeftText, type MessageNode, parseMessage } from "./message_format.ts";
import { type Message, MessageCatalogue } from "./message_lookup.ts";

/** The arguments of a package's messages that take some, by key, from its English catalogue. */
export interface CatalogueArguments {
  /** The placeholder names of each message's arguments, in argument order. */
  readonly names: Readonly<Record<string, readonly string[]>>;
  /** The placeholders whose number the English text writes with its decimal part. */
  readonly real: Readonly<Record<string, readonly string[]>>;
}

/**
 * A locale's catalogue made from its translation: the text of a key whose
 * message takes no arguments is the message itself; any other is read at its
 * first use and takes the accessor's arguments by their placeholder names,
 * each isolated from the text when the text is written right to left.
 */
export function translatedCatalogue(
  localeName: string,
  texts: Readonly<Record<string, string>>,
  args: CatalogueArguments,
): MessageCatalogue {
  const messages: Record<string, Message> = {};
  for (const [key, text] of Object.entries(texts)) {
    const names = args.names[key];
    if (!names) {
      messages[key] = text;
      continue;
    }
    const real = args.real[key] ?? [];
    const isolate = hasRightToLeftText(text);
    let parts: MessageNode[] | undefined;
    messages[key] = (...values: unknown[]): string => {
      parts ??= parseMessage(text);
      const at = (name: string) => values[names.indexOf(name)];
      return formatMessage(parts, { value: at, real: (name) => real.includes(name) }, localeName, isolate);
    };
  }
  return new MessageCatalogue(localeName, messages);
}
