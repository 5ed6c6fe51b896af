/** The bubble of one message: the picture the shopper attached, then the text as Markdown with its rich tags. */
import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useRef } from "react";
import { isRtlLanguage, textColorForBackground } from "../../../../core/utils/tools.ts";
import { type Message, MessageStatus, MessageType } from "../../../../domain/entities/message.ts";
import { MarkdownView } from "./markdown_view.tsx";
import { RichTagView, type TapCallbacks, type TapContext } from "./rich_tag_views.tsx";

export interface TextContainerProps extends TapCallbacks {
  message: Message;
  selectable?: boolean;
}

/** The bubble's background for a message: the primary colour for the shopper's, the error colour for a failed one. */
export function useBubbleColors(message: Message): { background: string; text: string } {
  const theme = useTheme();
  const background =
    message.status === MessageStatus.error
      ? theme.palette.error.main
      : message.type === MessageType.user
        ? theme.palette.primary.main
        : theme.palette.background.default;
  return { background, text: textColorForBackground(background) };
}

/** The bubble's corners: 15, the bottom corner on the sender's side square (mirrored right to left). */
export function bubbleRadius(mine: boolean, rtl: boolean): string {
  const squareRight = mine !== rtl;
  return squareRight ? "15px 15px 0 15px" : "15px 15px 15px 0";
}

export function useIsRtl(): boolean {
  const theme = useTheme();
  return theme.direction === "rtl" || isRtlLanguage(globalThis.document?.documentElement.lang || "en");
}

export function TextContainer({ message, selectable = false, ...callbacks }: TextContainerProps) {
  const { background, text } = useBubbleColors(message);
  const rtl = useIsRtl();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = useMemo<TapContext>(() => ({ isMounted: () => mounted.current }), []);
  const image = messageImageSource(message.imageData);
  const content = message.content.trim();
  return (
    <Box
      sx={{
        bgcolor: background,
        color: text,
        p: 1.5,
        borderRadius: bubbleRadius(message.type === MessageType.user, rtl),
        maxWidth: "100%",
        overflow: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        minWidth: 0,
      }}
    >
      {image && (
        <Box
          component="img"
          src={image}
          alt=""
          sx={{ height: 160, maxWidth: "100%", objectFit: "cover", borderRadius: "10px", display: "block" }}
        />
      )}
      {image && message.content !== "" && <Box sx={{ height: 8 }} />}
      {content !== "" && (
        <Box sx={{ width: "100%", minWidth: 0 }}>
          <MarkdownView
            text={content}
            color={text}
            selectable={selectable}
            richTag={(name, body) => (
              <RichTagView name={name} body={body} color={text} context={context} {...callbacks} />
            )}
          />
        </Box>
      )}
    </Box>
  );
}

/** What shows a message's picture: inline data with "base64,", a local or web address; nothing otherwise. */
export function messageImageSource(imageData: string | null): string | null {
  if (!imageData) return null;
  if (imageData.startsWith("data:image/")) return imageData.includes("base64,") ? imageData : null;
  if (imageData.startsWith("/") || imageData.startsWith("blob:")) return imageData;
  try {
    return new URL(imageData).href;
  } catch {
    return null;
  }
}
