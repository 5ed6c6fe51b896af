/** Draws a reply's Markdown, with its rich tags as cards, in the bubble's text colour. */
import { Box, Link, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { Fragment, type ReactNode, useMemo } from "react";
import { type Block, type Inline, parseMarkdown } from "../../../../core/markdown/markdown.ts";
import { launchURL } from "../../../../core/utils/tools.ts";
import { type RichTagName, richTagSyntax } from "./rich_tags.ts";

/**
 * One reply's text and how to draw it. The caller supplies richTag, so this view needs no
 * knowledge of products, orders or taps.
 */
export interface MarkdownViewProps {
  text: string;
  /**
   * Also the base of the tints for code, quotes, tables and rules, so it must be a form that MUI's
   * alpha can parse, such as a hex or rgb() value.
   */
  color: string;
  selectable: boolean;
  /** Draws one complete rich tag; nothing for a tag it does not know. */
  richTag: (name: RichTagName, body: string) => ReactNode;
}

/**
 * Kept at module level so that the list is the same for each render; the memo below can then
 * depend on the text alone.
 */
const SYNTAXES = [richTagSyntax];

/** The parts of one parsed text with their positions as keys: a text's parts never move. */
function keyed<T>(list: readonly T[]): [string, T][] {
  // A list of "a" and "b" gives the pairs "0", "a" and "1", "b". Keys need to be unique only among
  // siblings, so nested lists may start again at "0".
  return list.map((item, position) => [String(position), item]);
}

/**
 * Parses the text into blocks and hands them to Blocks, which draws each through BlockView; inline
 * content then goes through Inlines and inline.
 */
export function MarkdownView({ text, color, selectable, richTag }: MarkdownViewProps) {
  // Parsing runs again only when the text changes; a new colour or selectable flag redraws the
  // blocks already parsed.
  const blocks = useMemo(() => parseMarkdown(text, SYNTAXES), [text]);
  return (
    <Box
      sx={{
        color,
        userSelect: selectable ? "text" : "none",
        "& > :first-of-type": { mt: 0 },
        "& > :last-child": { mb: 0 },
        overflowWrap: "anywhere",
      }}
    >
      <Blocks blocks={blocks} color={color} richTag={richTag} />
    </Box>
  );
}

/**
 * Blocks and BlockView call each other for quotes and list items. richTag travels along so that a
 * custom block nested in one of them can still be drawn.
 */
function Blocks({ blocks, color, richTag }: { blocks: Block[]; color: string; richTag: MarkdownViewProps["richTag"] }) {
  return keyed(blocks).map(([key, block]) => <BlockView key={key} block={block} color={color} richTag={richTag} />);
}

/**
 * Shared by paragraphs and list items. List items spread it first and then set their own my, so
 * the order of the spread matters.
 */
const bodyStyle = { typography: "subtitle1", lineHeight: 1.45, my: 0.75 } as const;

function BlockView({ block, color, richTag }: { block: Block; color: string; richTag: MarkdownViewProps["richTag"] }) {
  switch (block.type) {
    case "paragraph":
      return (
        <Box component="p" sx={bodyStyle}>
          <Inlines parts={block.children} color={color} />
        </Box>
      );
    case "heading": {
      // Levels 1 and 2 have their own sizes; level 3 and deeper use body size and stand out by
      // weight. The element sits one level below the Markdown level and stops at h6: level 1
      // becomes h2, and levels 5 and 6 both become h6. The cast to "h2" only satisfies the type
      // checker.
      const variant = block.level === 1 ? "h5" : block.level === 2 ? "h6" : "subtitle1";
      return (
        <Typography
          component={`h${Math.min(block.level + 1, 6)}` as "h2"}
          variant={variant}
          sx={{ color, fontWeight: block.level >= 3 ? 700 : undefined, my: 1 }}
        >
          <Inlines parts={block.children} color={color} />
        </Typography>
      );
    }
    // The text is drawn as it stands, with no inline formatting, and long lines scroll inside the
    // block.
    case "code":
      return (
        <Box
          component="pre"
          sx={{ bgcolor: alpha(color, 0.08), borderRadius: 2, p: 1, overflowX: "auto", fontFamily: "monospace", my: 1 }}
        >
          <code>{block.text}</code>
        </Box>
      );
    // The children get the full colour, not the 80% one, because each tint is worked out from it.
    // A quote within a quote therefore also has 80% text rather than 64%.
    case "quote":
      return (
        <Box
          component="blockquote"
          sx={{
            m: 0,
            my: 1,
            pl: 1.5,
            borderLeft: `3px solid ${alpha(color, 0.4)}`,
            color: alpha(color, 0.8),
            fontStyle: "italic",
          }}
        >
          <Blocks blocks={block.children} color={color} richTag={richTag} />
        </Box>
      );
    case "list": {
      // An item is itself a list of blocks, which is how nested lists and code inside an item are
      // drawn. The margin of direct paragraphs is removed so that the item's own small margin sets
      // the spacing.
      const items = keyed(block.items).map(([key, item]) => (
        <Box component="li" key={key} sx={{ ...bodyStyle, my: 0.25, "& > p": { my: 0 } }}>
          <Blocks blocks={item} color={color} richTag={richTag} />
        </Box>
      ));
      // Only an ordered list has a start number, so a list that begins at 3 keeps counting from 3.
      return block.ordered ? (
        <Box component="ol" start={block.start} sx={{ pl: 3, my: 0.75 }}>
          {items}
        </Box>
      ) : (
        <Box component="ul" sx={{ pl: 3, my: 0.75 }}>
          {items}
        </Box>
      );
    }
    // Column c of the head and of the rows shares block.align[c]; a column with no alignment falls
    // back to left. A wide table scrolls in its own box instead of stretching the bubble.
    case "table":
      return (
        <Box sx={{ overflowX: "scroll", my: 1 }}>
          <Box
            component="table"
            sx={{
              borderCollapse: "collapse",
              "& th, & td": {
                border: `1px solid ${alpha(color, 0.3)}`,
                px: 1,
                py: 0.75,
                maxWidth: 160,
                verticalAlign: "top",
                typography: "subtitle1",
              },
              "& th": { fontWeight: 700 },
            }}
          >
            <thead>
              <tr>
                {keyed(block.head).map(([key, cell], c) => (
                  <th key={key} style={{ textAlign: block.align[c] ?? "left" }}>
                    <Inlines parts={cell} color={color} />
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {keyed(block.rows).map(([rowKey, row]) => (
                <tr key={rowKey}>
                  {keyed(row).map(([key, cell], c) => (
                    <td key={key} style={{ textAlign: block.align[c] ?? "left" }}>
                      <Inlines parts={cell} color={color} />
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </Box>
        </Box>
      );
    case "rule":
      return <Box component="hr" sx={{ border: 0, borderTop: `1px solid ${alpha(color, 0.2)}`, my: 1 }} />;
    case "custom":
      // The attribute is text, not a boolean, hence the comparison with "true". A tag still
      // streaming in draws nothing rather than half of its JSON.
      if (block.attributes.complete !== "true") return null;
      // The cast holds because richTagSyntax is the only syntax in SYNTAXES and it yields just the
      // four known names in lower case. Adding another syntax there means handling its names here.
      return <Box sx={{ my: 1 }}>{richTag(block.name as RichTagName, block.attributes.json ?? "")}</Box>;
  }
}

/**
 * The Fragment carries the key, since a text part is a bare string that cannot hold one.
 */
function Inlines({ parts, color }: { parts: Inline[]; color: string }) {
  return keyed(parts).map(([key, part]) => <Fragment key={key}>{inline(part, color)}</Fragment>);
}

/**
 * Formatting parts and links go back through Inlines, so bold inside a link works; text, breaks,
 * code and images end the recursion.
 */
function inline(part: Inline, color: string): ReactNode {
  switch (part.type) {
    // Returned as a string, which React shows literally, so HTML in a reply appears as characters.
    case "text":
      return part.text;
    case "break":
      return <br />;
    case "code":
      return (
        <Box
          component="code"
          sx={{ fontFamily: "monospace", bgcolor: alpha(color, 0.1), px: 0.5, borderRadius: 0.5, fontSize: "0.9em" }}
        >
          {part.text}
        </Box>
      );
    case "strong":
      return (
        <Box component="strong" sx={{ fontWeight: 700 }}>
          <Inlines parts={part.children} color={color} />
        </Box>
      );
    case "emphasis":
      return (
        <em>
          <Inlines parts={part.children} color={color} />
        </em>
      );
    case "strike":
      return (
        <del>
          <Inlines parts={part.children} color={color} />
        </del>
      );
    case "link":
      return (
        <Link
          href={part.href}
          underline="always"
          sx={{ color, cursor: part.href ? "pointer" : "default" }}
          onClick={(event) => {
            // Stops the browser from following the href itself, so that launchURL alone decides
            // how the address opens. An empty href does nothing, and a failed launch is only
            // logged.
            event.preventDefault();
            if (part.href) launchURL(part.href).catch((error) => console.warn("[QuorixChat]", error));
          }}
        >
          <Inlines parts={part.children} color={color} />
        </Link>
      );
    // The fixed 100 by 100 box reserves the space before the picture loads, so the text around it
    // does not jump; the picture is cropped to fill it.
    case "image":
      return (
        <Box
          component="img"
          src={part.src}
          alt={part.alt}
          loading="lazy"
          sx={{ width: 100, height: 100, objectFit: "cover", verticalAlign: "middle" }}
        />
      );
  }
}
