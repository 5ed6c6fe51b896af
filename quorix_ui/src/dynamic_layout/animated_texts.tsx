/**
 * Texts played in turn with one of six animations, a pause of one second
 * after each, repeating without end.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { useOnScreen } from "../widgets/scheduler.tsx";
import styles from "./animated_texts.module.css";

export const ANIMATED_TEXT_TYPES = ["rotate", "fade", "typer", "typewriter", "scale", "color"] as const;
export type AnimatedTextType = (typeof ANIMATED_TEXT_TYPES)[number];

export function isAnimatedTextType(type: string): type is AnimatedTextType {
  return (ANIMATED_TEXT_TYPES as readonly string[]).includes(type);
}

let segmenter: Intl.Segmenter | null | undefined;

/**
 * Texts in which each code point is a character of its own: printable Latin
 * letters, digits and signs, with nothing that joins or marks the one before.
 */
const ONE_POINT_EACH = /^[\u0020-\u007e\u00a0-\u02ff]*$/;

/** User-perceived characters, so that an emoji counts once. */
export function graphemes(text: string): string[] {
  // Making a segmenter loads its rules, a long pause on a phone: texts that need none go without.
  if (ONE_POINT_EACH.test(text)) return Array.from(text);
  // One serves every call.
  if (segmenter === undefined) {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: "grapheme" }) : null;
  }
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How long one text plays, in milliseconds. */
export function animatedTextDuration(type: AnimatedTextType, text: string): number {
  return durationFor(type, graphemes(text).length);
}

function durationFor(type: AnimatedTextType, count: number): number {
  switch (type) {
    case "typer":
      return 40 * count;
    case "typewriter":
      return 30 * (count + 8);
    case "color":
      return 200 * count;
    default:
      return 2000;
  }
}

export const ANIMATED_TEXT_PAUSE = 1000;

export function AnimatedTexts({
  type,
  texts,
  style,
}: {
  type: AnimatedTextType;
  texts: readonly string[];
  style?: CSSProperties;
}) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(0);
  const text = texts[index % texts.length] ?? "";
  const characters = useMemo(() => graphemes(text), [text]);
  const duration = durationFor(type, characters.length);
  const typed = type === "typer" || type === "typewriter";
  const box = useRef<HTMLSpanElement>(null);
  // Off screen the texts wait: the one shown starts again when it shows.
  const onScreen = useOnScreen(box);
  useEffect(() => {
    setShown(0);
    if (!onScreen) return;
    let typing: ReturnType<typeof setInterval> | undefined;
    if (typed) {
      const count = characters.length;
      const step = type === "typer" ? 40 : 30;
      typing = setInterval(() => setShown((n) => Math.min(n + 1, count)), step);
    }
    const next = setTimeout(() => setIndex((i) => (i + 1) % texts.length), duration + ANIMATED_TEXT_PAUSE);
    return () => {
      clearTimeout(next);
      if (typing) clearInterval(typing);
    };
  }, [characters, type, typed, duration, texts.length, onScreen]);
  const content = typed ? characters.slice(0, shown).join("") + (type === "typewriter" ? "_" : "") : text;
  // The keyframes are the style sheet's, made at build time: a style element put in when the text is first
  // drawn would be one more change of the page, after the first screen's.
  const animated = typed ? undefined : styles[type];
  return (
    <span
      key={index}
      ref={box}
      data-animated-text={type}
      className={animated}
      style={{ display: "inline-block", animationDuration: animated ? `${duration}ms` : undefined, ...style }}
    >
      {content}
    </span>
  );
}
