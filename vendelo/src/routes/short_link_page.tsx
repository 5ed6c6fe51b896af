/**
 * The page of a short link of the app's deep-link service opened at the
 * app's own address ("l/<code>", where the app answers every address): the
 * service is asked what the link names (one read of the link by its code)
 * and the app opens that in the page's place; a link the service does not
 * know shows the error page with its way home. Its code loads with the first
 * such link.
 */
import { Box, CircularProgress } from "@mui/material";
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { Services } from "../services/services.ts";
import { errorRoute } from "./route_pages.ts";
import { ScreenView } from "./screen_view.tsx";

export default function ShortLinkPage({ link, name }: { link: string; name: string }) {
  const s = useAppTexts();
  const [unknown, setUnknown] = useState(false);
  useEffect(() => {
    let current = true;
    // What the link names opens over the first page, in this page's place (once the back end is in: the link
    // handling reads through it).
    Services()
      .whenApi()
      .then(() => Services().dynamicLinkService.handleLink(link, { popToRootBeforeHandle: true }))
      .catch((error: unknown) => {
        printError(error, undefined, "The short link could not be opened");
        return false;
      })
      .then((opened) => {
        if (current && !opened) setUnknown(true);
      });
    return () => {
      current = false;
    };
  }, [link]);
  if (unknown) return <ScreenView description={errorRoute(name).description} />;
  return (
    <Box component="main" sx={{ minHeight: "100vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}
