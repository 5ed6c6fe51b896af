/**
 * A product picture taken from an address: the vendor pastes the address,
 * sees the picture, and "Use this Image" hands it to the product form as a
 * PNG file. The back arrow leaves with nothing. A picture on another host
 * loads only when that host allows it (CORS); otherwise the screen says it
 * failed to load.
 */

import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { CustomTextField } from "../../../widgets/common/custom_text_field.tsx";
import { kLoadingWidget } from "../../../widgets/common/loading_view.tsx";
import { browserNetworkImageLoader, NetworkImageModel } from "./network_image_model.ts";

/**
 * Keeps no state of its own beyond the model: typed text goes in through `onChanged`, and the
 * picture comes out through `take()` as the value given to `pop`.
 */
export default function GetNetworkImageScreen(): ReactElement {
  const s = useAppTexts();
  // The initializer function runs for the first render only, so one model lives as long as the
  // screen. A model built anew on each render would lose the typing timer, the running download
  // and the held picture.
  const [model] = useState(() => new NetworkImageModel({ load: browserNetworkImageLoader }));
  // The JSX below reads plain fields of the model, which React does not watch by itself; this call
  // ties the screen to the model's notifications.
  useModel(model);
  // Leaving stops the timers and the download and releases the object addresses. "Use this Image"
  // evaluates `take()` before `pop` runs, so the address handed over is already noted when
  // `dispose` spares it.
  useEffect(() => () => model.dispose(), [model]);

  let preview: ReactElement | null = null;
  // `imageNetwork` is set when the typing pause ends, not on each key, so the area stays empty
  // while the first address is being typed.
  if (model.imageNetwork !== "") {
    preview =
      model.preview === "loaded" && model.shown ? (
        <Box
          component="img"
          src={model.shown.path}
          alt={s.imageNetwork}
          sx={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
        />
      ) : model.preview === "failed" ? (
        <Typography role="alert">{s.failedToLoadImage}</Typography>
      ) : (
        kLoadingWidget()
      );
  }

  // The button depends on `held`, not on `preview`: it appears 300 ms after the first picture
  // loads, and stays while a later address is loading or has failed. In that state it hands over
  // the earlier picture, not the one last typed.
  return (
    <Box
      component="main"
      data-screen="GetNetworkImageScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar>
          <IconButton edge="start" aria-label={s.back} onClick={() => navigationHost().pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
            {s.imageNetwork}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 1, "& .MuiTextField-root": { width: "100%" } }}>
        <CustomTextField
          decoration={{ hintText: s.pasteYourImageUrl }}
          keyboardType="url"
          enableSuggestions={false}
          showCancelIcon
          onChanged={(text) => model.onChanged(text)}
          onClear={() => model.clear()}
        />
      </Box>
      <Box
        data-network-preview={model.preview ?? ""}
        sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}
      >
        {preview}
      </Box>
      {model.held ? (
        <Box sx={{ p: 2, pb: "calc(16px + env(safe-area-inset-bottom))" }}>
          <Button fullWidth variant="contained" onClick={() => navigationHost().pop(model.take())}>
            {s.useThisImage}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
