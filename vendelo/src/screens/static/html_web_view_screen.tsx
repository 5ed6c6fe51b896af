/** An HTML document from the configuration, in a sandboxed frame. */
import { Box } from "@mui/material";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { FrameView, frameSource } from "../../widgets/common/frame_view.tsx";
import { convertToHtml } from "./convert_to_html.ts";

/**
 * Decoding happens on each render, so Base64 and plain markup may both be passed, and missing data
 * reaches the frame as an empty string. It adds no page layout, which leaves the caller to give it
 * room.
 */
export function HtmlDocumentView({ data }: { data?: string }) {
  const s = useAppTexts();
  return <FrameView source={frameSource({ html: convertToHtml(data) })} title={s.embeddedContent} />;
}

export default function HtmlWebViewScreen({ data }: { data?: string }) {
  return (
    <Box component="main" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <HtmlDocumentView data={data} />
    </Box>
  );
}
