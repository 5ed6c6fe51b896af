// Stand-in: replaced by vendor onboarding (vendelo/src/modules/vendor_on_boarding/).
/**
 * What a new vendor sees after sign-up until the vendor's own onboarding
 * exists: the configured vendor onboarding slides, one at a time, then a
 * plain note that the store's details are set up later, and a button that
 * hands back to the sign-up (`onFinish`). Nothing of the vendor's store is
 * asked for or saved here.
 */
import { Box, Button, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useState } from "react";
import { isMap, type JsonMap } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import type { User } from "../records/customer/user.ts";

export interface VendorOnBoardingSlide {
  title: string;
  desc: string;
  image: string;
}

/** The configured slides; entries that are not maps, or have neither title nor text, are left out. */
export function vendorOnBoardingSlides(
  data: readonly unknown[] = Configurations.vendorOnBoardingData,
): VendorOnBoardingSlide[] {
  const text = (map: JsonMap, key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
  return data
    .filter((entry): entry is JsonMap => isMap(entry))
    .map((entry) => ({ title: text(entry, "title"), desc: text(entry, "desc"), image: text(entry, "image") }))
    .filter((slide) => slide.title !== "" || slide.desc !== "");
}

export interface VendorOnBoardingProps {
  /** The vendor who just signed up. */
  user: User;
  /** Runs once when the vendor is done. */
  onFinish: () => Promise<void> | void;
}

// The vendor's own steps will need the user (its cookie); the slides do not.
export default function VendorOnBoarding({ onFinish }: VendorOnBoardingProps): ReactElement {
  const s = useAppTexts();
  const [slides] = useState(() => vendorOnBoardingSlides());
  const [index, setIndex] = useState(0);
  const [finishing, setFinishing] = useState(false);
  const last = index >= slides.length - 1;
  const slide = slides[index];

  const finish = () => {
    if (finishing) return;
    setFinishing(true);
    void Promise.resolve()
      .then(onFinish)
      .catch(() => setFinishing(false));
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        bgcolor: "background.paper",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        px: 3,
        py: 4,
        textAlign: "center",
      }}
    >
      {slide ? (
        <Box key={index} sx={{ maxWidth: 480, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
          {slide.image !== "" && (
            <Box sx={{ width: 240, height: 240 }} aria-hidden>
              <QuorixImage imageUrl={slide.image} width={240} height={240} fit="contain" />
            </Box>
          )}
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
            {slide.title}
          </Typography>
          <Typography>{slide.desc}</Typography>
          {slides.length > 1 && (
            <Typography variant="body2" color="text.secondary">
              {index + 1} / {slides.length}
            </Typography>
          )}
        </Box>
      ) : (
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          {s.vendor}
        </Typography>
      )}
      {last && (
        <Typography variant="body2" color="text.secondary" sx={{ maxWidth: 480 }}>
          {s.vendorStoreSetUpLater}
        </Typography>
      )}
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button
          variant="contained"
          size="large"
          disabled={finishing}
          onClick={last ? finish : () => setIndex(index + 1)}
          sx={{ borderRadius: 6, minWidth: 160 }}
        >
          {last ? s.getStarted : s.next}
        </Button>
      </Box>
    </Box>
  );
}
