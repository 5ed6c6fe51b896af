// What WordPress lets a visitor's comment (a product review) keep of its markup: the tags and attributes of
// its comment list ($allowedtags), addresses only with its allowed protocols, everything else stripped to its
// text. Lone "<", ">" and "&" become entities; HTML comments are dropped. Used where the store keeps text a
// shopper wrote that is later shown as HTML. A post written by an author without the unfiltered-HTML right
// keeps the wider list of post markup ($allowedposttags, without inline styles) by the same rules.

type AllowedTags = Record<string, readonly string[]>;

/** WordPress's `$allowedtags`: the markup a comment may keep, with the attributes each tag may have. */
const ALLOWED_TAGS: AllowedTags = {
  a: ["href", "title"],
  abbr: ["title"],
  acronym: ["title"],
  b: [],
  blockquote: ["cite"],
  cite: [],
  code: [],
  del: ["datetime"],
  em: [],
  i: [],
  q: ["cite"],
  s: [],
  strike: [],
  strong: [],
};

const common = ["class", "id", "title", "lang", "dir"] as const;

/** The markup of a post: the comment tags and the blocks, lists, headings, figures and pictures of an article. */
const POST_TAGS: AllowedTags = {
  ...Object.fromEntries(Object.entries(ALLOWED_TAGS).map(([tag, attributes]) => [tag, [...attributes, ...common]])),
  a: ["href", "title", "rel", "target", "name", ...common],
  br: [],
  hr: [...common],
  p: [...common],
  span: [...common],
  div: [...common],
  u: [...common],
  sub: [...common],
  sup: [...common],
  mark: [...common],
  pre: [...common],
  ul: [...common],
  ol: ["start", "reversed", "type", ...common],
  li: ["value", ...common],
  h1: [...common],
  h2: [...common],
  h3: [...common],
  h4: [...common],
  h5: [...common],
  h6: [...common],
  figure: [...common],
  figcaption: [...common],
  img: ["src", "alt", "width", "height", "loading", ...common],
};

/** Attributes that hold an address, checked against the allowed protocols. */
const URL_ATTRIBUTES = new Set(["href", "cite", "src"]);

/** `wp_allowed_protocols()`. */
const ALLOWED_PROTOCOLS = new Set([
  "http",
  "https",
  "ftp",
  "ftps",
  "mailto",
  "news",
  "irc",
  "irc6",
  "ircs",
  "gopher",
  "nntp",
  "feed",
  "telnet",
  "mms",
  "rtsp",
  "sms",
  "svn",
  "tel",
  "fax",
  "xmpp",
  "webcal",
  "urn",
]);

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#039;" })[c] ?? c);

/** An address without the schemes WordPress does not allow ("javascript:alert(1)" keeps "alert(1)"). */
function withoutBadProtocol(value: string): string {
  let text = value.replace(/[\p{Cc}\s]+/gu, (match) => (/\s/.test(match) ? " " : "")).trim();
  for (let scheme = /^([^:/?#]+):/.exec(text); scheme; scheme = /^([^:/?#]+):/.exec(text)) {
    if (ALLOWED_PROTOCOLS.has(scheme[1].toLowerCase().trim())) break;
    text = text.slice(scheme[0].length).trim();
  }
  return text;
}

/** The allowed attributes of one tag's attribute text, rebuilt in WordPress's quoted form. */
function keptAttributes(tags: AllowedTags, tag: string, text: string): string {
  const allowed = tags[tag];
  const kept: string[] = [];
  const seen = new Set<string>();
  const pattern = /([^\s=/>"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const name = match[1].toLowerCase();
    if (!allowed.includes(name) || seen.has(name)) continue;
    seen.add(name);
    let value = decodeEntities(match[2] ?? match[3] ?? match[4] ?? "");
    if (URL_ATTRIBUTES.has(name)) value = withoutBadProtocol(value);
    kept.push(` ${name}="${escapeAttribute(value)}"`);
  }
  return kept.join("");
}

/** The few entities an attribute value is read with, so "&#106;avascript:" is seen for what it is. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|colon|tab|newline);?/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith("#x")) return codePoint(Number.parseInt(lower.slice(2), 16)) ?? whole;
    if (lower.startsWith("#")) return codePoint(Number.parseInt(lower.slice(1), 10)) ?? whole;
    const named: Record<string, string> = {
      amp: "&",
      lt: "<",
      gt: ">",
      quot: '"',
      apos: "'",
      colon: ":",
      tab: "\t",
      newline: "\n",
    };
    return named[lower] ?? whole;
  });
}

const codePoint = (n: number) => (Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : undefined);

/** Text outside tags: a "&" that starts no entity, and any ">", become entities. */
const plainText = (text: string) =>
  text.replace(/&(?!(?:#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});)/gi, "&amp;").replace(/>/g, "&gt;");

/** `wp_filter_kses` with the comment tags: the markup WordPress keeps of a visitor's comment. */
export function sanitizeCommentHtml(input: string): string {
  return filterKses(input, ALLOWED_TAGS);
}

/** `wp_filter_post_kses`: the markup WordPress keeps of a post written without the unfiltered-HTML right. */
export function sanitizePostHtml(input: string): string {
  return filterKses(input, POST_TAGS);
}

/**
 * A one-line plain text, as WordPress keeps a name (`sanitize_text_field`): markup goes (a script's or style's
 * content with it), line breaks, tabs and runs of spaces become one space, other control characters go, and
 * the ends are trimmed. A "<" that starts no tag is text and stays.
 */
export function sanitizeTextField(input: string): string {
  return input
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, "")
    .replace(/<[a-zA-Z/!?][^>]*(?:>|$)/g, "")
    .replace(/[\t\n\r ]+/g, " ")
    .replace(/\p{Cc}/gu, "")
    .trim();
}

function filterKses(input: string, tags: AllowedTags): string {
  const text = input.replace(/\0/g, "");
  let out = "";
  let at = 0;
  // A tag runs to the next ">" (or the end), as WordPress splits markup; an HTML comment to its "-->". A "<"
  // that starts neither is text.
  const token = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)(>|$)/g;
  for (let match = token.exec(text); match; match = token.exec(text)) {
    out += plainText(text.slice(at, match.index)).replace(/</g, "&lt;");
    at = match.index + match[0].length;
    if (match[0].startsWith("<!--")) continue;
    const [, closing, rawName, attributes] = match;
    const name = rawName.toLowerCase();
    if (!Object.hasOwn(tags, name)) continue;
    out += closing ? `</${name}>` : `<${name}${keptAttributes(tags, name, attributes)}>`;
  }
  return out + plainText(text.slice(at)).replace(/</g, "&lt;");
}
