/**
 * A small GitHub-flavoured Markdown reader for assistant replies: headings,
 * paragraphs (a single line break breaks the line), emphasis, strong,
 * strike-through, inline code and fenced code, block quotes, lists, tables,
 * rules, links, images and bare web addresses. Block syntaxes given by the
 * caller are tried at each line before the built-in ones. Raw HTML is kept
 * as text: nothing here is ever rendered as markup.
 */

export type Inline =
  | { type: "text"; text: string }
  | { type: "break" }
  | { type: "code"; text: string }
  | { type: "strong" | "emphasis" | "strike"; children: Inline[] }
  | { type: "link"; href: string; children: Inline[] }
  | { type: "image"; src: string; alt: string };

/**
 * `level` is 1 to 6. In a table, `align` has one entry per column, null where the delimiter row
 * has no colon, and each row holds as many cells as `head`.
 */
export type Block =
  | { type: "paragraph"; children: Inline[] }
  | { type: "heading"; level: number; children: Inline[] }
  | { type: "code"; text: string; language: string }
  | { type: "quote"; children: Block[] }
  | { type: "list"; ordered: boolean; start: number; items: Block[][] }
  | { type: "table"; align: ("left" | "center" | "right" | null)[]; head: Inline[][]; rows: Inline[][][] }
  | { type: "rule" }
  | { type: "custom"; name: string; attributes: Record<string, string> };

/** A block syntax of the caller's, tried at every line before the built-in ones. */
export interface BlockSyntax {
  /** Whether the line starts a block of this syntax. */
  pattern: RegExp;
  /** Reads the block starting at `lines[at]`; gives the block and the index of the first line after it. */
  parse(lines: readonly string[], at: number): { block: Block; next: number };
}

const FENCE = /^ {0,3}(`{3,}|~{3,})\s*([^`\s]*)/;
const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const QUOTE = /^ {0,3}> ?(.*)$/;
const BULLET = /^( {0,3})([-*+])[ \t]+(.*)$/;
const ORDERED = /^( {0,3})(\d{1,9})[.)][ \t]+(.*)$/;
/**
 * Pipes are optional here, so a plain "---" matches too; the cell count decides later. "a | b"
 * above "---" has two cells against one, so it becomes a paragraph followed by a rule.
 */
const TABLE_DELIMITER = /^ {0,3}\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?\s*$/;
const BLANK = /^\s*$/;

export function parseMarkdown(text: string, syntaxes: readonly BlockSyntax[] = []): Block[] {
  return parseBlocks(text.replace(/\r\n?/g, "\n").split("\n"), syntaxes);
}

/**
 * Each pass of the loop takes at least one line, so it ends. Quotes and list items come back here
 * with their own lines, stripped of markers, and with the same caller syntaxes.
 */
function parseBlocks(lines: readonly string[], syntaxes: readonly BlockSyntax[]): Block[] {
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i]!;
    // The first matching syntax wins. `test` on a pattern with the g or y flag remembers its
    // position between lines, so patterns must come without these flags.
    const custom = syntaxes.find((s) => s.pattern.test(line));
    if (custom) {
      const { block, next } = custom.parse(lines, i);
      blocks.push(block);
      // Moves on by at least one line even when `parse` gives back an index at or before `i`,
      // which would otherwise repeat the block forever.
      i = Math.max(next, i + 1);
      continue;
    }
    if (BLANK.test(line)) {
      i++;
      continue;
    }
    const fence = FENCE.exec(line);
    if (fence) {
      const marker = fence[1]!;
      const body: string[] = [];
      i++;
      // The closing fence uses the same character at least as many times, with nothing but space
      // after it: a block opened with four backticks keeps a line of three as code. Without a
      // closing fence, the remaining lines are all code.
      while (i < lines.length && !new RegExp(`^ {0,3}${marker[0]}{${marker.length},}\\s*$`).test(lines[i]!)) {
        body.push(lines[i]!);
        i++;
      }
      i++;
      blocks.push({ type: "code", text: body.join("\n"), language: fence[2] ?? "" });
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      blocks.push({ type: "heading", level: heading[1]!.length, children: parseInline(heading[2] ?? "") });
      i++;
      continue;
    }
    // Tested before lists because "- - -" and "* * *" fit the bullet pattern as well.
    if (RULE.test(line)) {
      blocks.push({ type: "rule" });
      i++;
      continue;
    }
    if (QUOTE.test(line)) {
      const body: string[] = [];
      while (i < lines.length && QUOTE.test(lines[i]!)) body.push(QUOTE.exec(lines[i++]!)![1]!);
      blocks.push({ type: "quote", children: parseBlocks(body, syntaxes) });
      continue;
    }
    if (BULLET.test(line) || ORDERED.test(line)) {
      i = parseList(lines, i, syntaxes, blocks);
      continue;
    }
    // A header is known only by the delimiter row under it. When the cell counts differ, nothing
    // has been consumed and the line falls through to the paragraph.
    if (line.includes("|") && i + 1 < lines.length && TABLE_DELIMITER.test(lines[i + 1]!)) {
      const head = cells(line);
      const align = cells(lines[i + 1]!).map((cell) => {
        const c = cell.trim();
        // ":-:" is center, "--:" right, ":--" left and "---" null. The test for both colons has to
        // come first, since such a cell passes the other two as well.
        if (c.startsWith(":") && c.endsWith(":")) return "center" as const;
        if (c.endsWith(":")) return "right" as const;
        if (c.startsWith(":")) return "left" as const;
        return null;
      });
      if (align.length === head.length) {
        i += 2;
        const rows: Inline[][][] = [];
        while (i < lines.length && !BLANK.test(lines[i]!) && lines[i]!.includes("|")) {
          const row = cells(lines[i++]!);
          // Mapping over the head fixes the width: under two columns, a row of one cell gains an
          // empty one and a row of three loses its last.
          rows.push(head.map((_, c) => parseInline((row[c] ?? "").trim())));
        }
        blocks.push({ type: "table", align, head: head.map((h) => parseInline(h.trim())), rows });
        continue;
      }
    }
    // A paragraph runs until a blank line or a line that starts another block.
    const body: string[] = [line.trim()];
    i++;
    while (i < lines.length && !startsBlock(lines[i]!, syntaxes)) body.push(lines[i++]!.trim());
    blocks.push({ type: "paragraph", children: parseInline(body.join("\n")) });
  }
  return blocks;
}

/**
 * An ordered list interrupts a paragraph only when its number is 1, so a wrapped line such as
 * "1987. It was" stays text.
 */
function startsBlock(line: string, syntaxes: readonly BlockSyntax[]): boolean {
  return (
    BLANK.test(line) ||
    syntaxes.some((s) => s.pattern.test(line)) ||
    FENCE.test(line) ||
    HEADING.test(line) ||
    RULE.test(line) ||
    QUOTE.test(line) ||
    BULLET.test(line) ||
    /^ {0,3}1[.)][ \t]+/.test(line)
  );
}

function cells(line: string): string[] {
  let row = line.trim();
  if (row.startsWith("|")) row = row.slice(1);
  // A final "\|" is cell text and stays. For "| a \| b | c |" the cells are " a | b " and " c ",
  // still padded, so callers trim.
  if (row.endsWith("|") && !row.endsWith("\\|")) row = row.slice(0, -1);
  return row.split(/(?<!\\)\|/).map((cell) => cell.replace(/\\\|/g, "|"));
}

/**
 * Appends one list block to `out` and returns the index of the first line after it. Items gather
 * as raw lines and are parsed at the end, so they can hold further blocks.
 */
function parseList(lines: readonly string[], start: number, syntaxes: readonly BlockSyntax[], out: Block[]): number {
  const first = BULLET.exec(lines[start]!) ?? ORDERED.exec(lines[start]!)!;
  const ordered = ORDERED.test(lines[start]!);
  const items: string[][] = [];
  let i = start;
  while (i < lines.length) {
    const line = lines[i]!;
    const match = ordered ? ORDERED.exec(line) : BULLET.exec(line);
    // A marker at most one column deeper than the first opens a sibling item. Below "- a", a "- b"
    // indented by one space is a sibling; indented by two, it goes to the indented-line case below
    // and becomes a nested list.
    if (match && match[1]!.length <= first[1]!.length + 1) {
      items.push([match[3]!]);
      i++;
      continue;
    }
    if (BLANK.test(line)) {
      // A blank line ends the list unless the next line goes on with it.
      const next = lines[i + 1];
      if (next === undefined || !(/^\s{2,}\S/.test(next) || (ordered ? ORDERED : BULLET).test(next))) break;
      // Keeps the gap inside the item, so that its text before and after parses as separate
      // paragraphs.
      items.at(-1)!.push("");
      i++;
      continue;
    }
    if (/^\s{2,}\S/.test(line) || !startsBlock(line, syntaxes)) {
      items.at(-1)!.push(line.replace(/^\s{1,4}/, ""));
      i++;
      continue;
    }
    break;
  }
  out.push({
    type: "list",
    ordered,
    start: ordered ? Number(first[2]) : 1,
    items: items.map((item) => parseBlocks(item, syntaxes)),
  });
  return i;
}

const AUTOLINK = /^<(https?:\/\/[^\s<>]+|mailto:[^\s<>]+)>/i;
const BARE_URL = /^https?:\/\/[^\s<]*[^\s<?!.,:*_~)]/i;

/** Reads the inline parts of a text: a line break inside it breaks the line. */
export function parseInline(text: string): Inline[] {
  const out: Inline[] = [];
  let plain = "";
  const flush = () => {
    if (plain) out.push({ type: "text", text: plain });
    plain = "";
  };
  let i = 0;
  while (i < text.length) {
    const rest = text.slice(i);
    const c = text[i]!;
    // Tried first, so that an escaped mark goes into `plain` and never opens anything. Before a
    // letter, digit or space the backslash stays.
    if (c === "\\" && i + 1 < text.length && /[!-/:-@[-`{-~]/.test(text[i + 1]!)) {
      plain += text[i + 1];
      i += 2;
      continue;
    }
    if (c === "\n") {
      flush();
      out.push({ type: "break" });
      i++;
      continue;
    }
    if (c === "`") {
      const ticks = /^`+/.exec(rest)![0];
      const end = text.indexOf(ticks, i + ticks.length);
      if (end > 0) {
        flush();
        out.push({
          type: "code",
          text: text
            .slice(i + ticks.length, end)
            .replace(/\n/g, " ")
            .trim(),
        });
        i = end + ticks.length;
        continue;
      }
      // Takes the whole run at once: in "``a`" the second backtick would otherwise pair with the
      // last one and form code.
      plain += ticks;
      i += ticks.length;
      continue;
    }
    if (c === "!" && text[i + 1] === "[") {
      const link = readLink(text, i + 1);
      if (link) {
        flush();
        out.push({ type: "image", src: link.href, alt: link.label });
        i = link.end;
        continue;
      }
    }
    if (c === "[") {
      const link = readLink(text, i);
      if (link) {
        flush();
        out.push({ type: "link", href: link.href, children: parseInline(link.label) });
        i = link.end;
        continue;
      }
    }
    const auto = AUTOLINK.exec(rest);
    if (auto) {
      flush();
      out.push({ type: "link", href: auto[1]!, children: [{ type: "text", text: auto[1]! }] });
      i += auto[0].length;
      continue;
    }
    if ((c === "h" || c === "H") && !/\w$/.test(plain)) {
      const bare = BARE_URL.exec(rest);
      if (bare) {
        flush();
        out.push({ type: "link", href: bare[0], children: [{ type: "text", text: bare[0] }] });
        i += bare[0].length;
        continue;
      }
    }
    const delimited = readDelimited(text, i);
    if (delimited) {
      flush();
      out.push(delimited.node);
      i = delimited.end;
      continue;
    }
    plain += c;
    i++;
  }
  flush();
  return out;
}

/**
 * `at` is the index of the opening bracket. Counting depth lets a label hold brackets: in "[a [b]
 * c](u)" the last one closes it. A quoted title is accepted but dropped, and `end` is the index
 * after the closing parenthesis.
 */
function readLink(text: string, at: number): { label: string; href: string; end: number } | undefined {
  let depth = 0;
  let close = -1;
  for (let j = at; j < text.length; j++) {
    if (text[j] === "\\") {
      j++;
      continue;
    }
    if (text[j] === "[") depth++;
    else if (text[j] === "]" && --depth === 0) {
      close = j;
      break;
    }
  }
  if (close < 0 || text[close + 1] !== "(") return undefined;
  const target = /^\(\s*<?([^\s()<>]*)>?(?:\s+"[^"]*")?\s*\)/.exec(text.slice(close + 1));
  if (!target) return undefined;
  return { label: text.slice(at + 1, close), href: target[1]!, end: close + 1 + target[0].length };
}

/**
 * Double markers come first; otherwise "**a**" would be tried as emphasis before strong.
 */
const DELIMITERS: [string, "strong" | "emphasis" | "strike"][] = [
  ["**", "strong"],
  ["__", "strong"],
  ["~~", "strike"],
  ["*", "emphasis"],
  ["_", "emphasis"],
];

function readDelimited(text: string, at: number): { node: Inline; end: number } | undefined {
  for (const [marker, type] of DELIMITERS) {
    if (!text.startsWith(marker, at)) continue;
    const after = text[at + marker.length];
    if (after === undefined || /\s/.test(after)) continue;
    // An underscore inside a word is a letter, not emphasis.
    if (marker[0] === "_" && at > 0 && /\w/.test(text[at - 1]!)) continue;
    let search = at + marker.length + 1;
    for (;;) {
      const end = text.indexOf(marker, search);
      if (end < 0) break;
      const before = text[end - 1]!;
      const next = text[end + marker.length];
      // In "_a_b_" the underscore at index 2 is followed by "b" and is passed over; the one at 4
      // closes, so the content is "a_b".
      const wordAfter = marker[0] === "_" && next !== undefined && /\w/.test(next);
      // A single marker that is half of a double one further on is not this marker's end.
      const doubled = marker.length === 1 && text[end + 1] === marker && text.indexOf(marker + marker, at) === at;
      if (!/\s/.test(before) && before !== "\\" && !wordAfter && !doubled) {
        return { node: { type, children: parseInline(text.slice(at + marker.length, end)) }, end: end + marker.length };
      }
      search = end + 1;
    }
  }
  return undefined;
}

/** The plain text of inline parts (for image descriptions and names of controls). */
export function inlineText(parts: readonly Inline[]): string {
  return parts
    .map((part) => {
      switch (part.type) {
        case "text":
        case "code":
          return part.text;
        case "break":
          return "\n";
        case "image":
          return part.alt;
        default:
          return inlineText(part.children);
      }
    })
    .join("");
}
