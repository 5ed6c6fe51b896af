/** An HTML document from the configuration, in a sandboxed frame. */
import { Box } from "@mui/material";
import { FrameView, frameSource } from "../../widgets/common/frame_view.tsx";
import { convertToHtml } from "./convert_to_html.ts";

export function HtmlDocumentView({ data }: { data?: string }) {
  return <FrameView source={frameSource({ html: convertToHtml(data) })} title="html" />;
}

export default function HtmlWebViewScreen({ data }: { data?: string }) {
  return (
    <Box component="main" sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <HtmlDocumentView data={data} />
    </Box>
  );
}
