/** A text with every word of a search query in bold. */
import { Typography, type TypographyProps } from "@mui/material";
import type { CSSProperties, ReactElement } from "react";

export interface Span {
  text: string;
  bold: boolean;
}

/**
 * Puts a backslash before each character with a meaning in patterns, so "c++" is searched as
 * written and a lone "(" does not make `new RegExp` throw.
 */
const escapeWord = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The text cut into plain and bold stretches; none when no word of the query occurs. */
export function highlightSpans(text: string, query: string): Span[] | undefined {
  if (query === "") return undefined;
  const words = query
    .trim()
    .split(/\s+/)
    .filter((w) => w !== "");
  // A query of spaces alone leaves no words, and joining none would give an empty pattern.
  if (words.length === 0) return undefined;
  // Matches in either case and inside longer words. Alternatives are tried in query order, so "be
  // bed" marks only "be" in "bedside".
  const pattern = new RegExp(words.map(escapeWord).join("|"), "gi");
  const spans: Span[] = [];
  // End of the last bold stretch. The spans follow each other without gap or overlap, so joined
  // they give the text back: "Red shoes" with "shoe" becomes plain "Red ", bold "shoe", plain "s".
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (match[0] === "") continue;
    // Matches that touch, or one at the very start, leave no plain text between, so no empty span
    // is added.
    if (start > last) spans.push({ text: text.slice(last, start), bold: false });
    spans.push({ text: text.slice(start, start + match[0].length), bold: true });
    last = start + match[0].length;
  }
  // Tells the caller to draw the text as it is, in one piece.
  if (spans.length === 0) return undefined;
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  return spans;
}

export function TextHighlight(props: {
  text: string;
  query: string;
  style?: CSSProperties;
  maxLines: number;
  overflow?: "ellipsis" | "clip";
}): ReactElement {
  const spans = highlightSpans(props.text, props.query);
  // The line limit needs the box display, the vertical orientation and the hidden overflow
  // together; without one of them the text is not cut at `maxLines`.
  const clamp: TypographyProps["sx"] = {
    display: "-webkit-box",
    WebkitLineClamp: props.maxLines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: props.overflow ?? "ellipsis",
  };
  return (
    <Typography sx={clamp} style={props.style}>
      {spans
        ? spans.map((span, i) =>
            span.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
              <b key={i} style={{ fontWeight: 900 }}>
                {span.text}
              </b>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional
              <span key={i}>{span.text}</span>
            ),
          )
        : props.text}
    </Typography>
  );
}
