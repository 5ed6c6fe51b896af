/**
 * The age gate: the shopper types a year of birth as four digits and gets in
 * only when the age reaches the configured minimum. It cannot be left with
 * the back action before that; a too-young answer keeps it open with the
 * denied message, an impossible year empties the cells.
 */
import { Box, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { useState } from "react";
import { now } from "zentrik";
import type { AgeRestrictionConfig } from "../../common/config/launch_config.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { UserBox } from "../../data/user_box.ts";
import { useAppModel } from "../../models/app_context.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { kDefaultAgeRestrictionConfig } from "../../records/dynamic_layout/config/app_config.ts";
import { PinCodeWidget } from "../../widgets/common/pin_code_widget.tsx";
import { WillPopScopeWidget } from "../../widgets/common/will_pop_scope.tsx";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { ageGateValues, yearOf } from "./age_restriction_rules.ts";

/**
 * Used when the gate asks for the logo but the theme has none.
 */
const DEFAULT_LOGO = "assets/images/logo.png";
const semiBold = { fontWeight: 600, textAlign: "center" } as const;

export default function AgeRestrictionScreen({ config }: { config?: AgeRestrictionConfig }) {
  const layout = useLayoutConfig();
  const app = useAppModel();
  const s = useAppTexts();
  const navigator = useNavigator();
  // The first source present wins as a whole: the prop, then the layout's settings, then the
  // built-in default. Fields of different sources are not merged.
  const gate = config ?? layout?.settings.ageRestriction ?? kDefaultAgeRestrictionConfig;
  const [text, setText] = useState("");
  // Changes only when a code is completed, whereas the text follows each edit. While a refused
  // 2006 is being corrected, the text may read "1006" with the year still 2006, so the denied
  // message stays until the code is reported again.
  const [year, setYear] = useState(0);
  // Serves as the React key of the pin widget; raising it mounts a fresh one.
  const [pinKey, setPinKey] = useState(0);
  const currentYear = now().getFullYear();
  const values = ageGateValues(text, year, gate.minimumAge, currentYear);

  // Works from the code it is handed, because the text and year captured by this render are still
  // the old ones after setYear. A too-young year enters neither branch: storing it is enough for
  // the next render to show the denied message.
  const onCompleted = (code: string) => {
    const typed = yearOf(code);
    setYear(typed);
    const after = ageGateValues(code, typed, gate.minimumAge, currentYear);
    // Has to come before the eligibility test. A year such as 1875 gives age 151 in 2026, which
    // also passes a minimum of 21 and would otherwise open the gate.
    if (after.isAgeInvalid) {
      setText("");
      // Clearing the text resets the value passed down; the new key also discards whatever state
      // the old widget held, so typing starts over in new cells.
      setPinKey((k) => k + 1);
      void FlashHelper.errorMessage(s.invalidYearOfBirth);
    } else if (after.isEligible) {
      // The answer is stored before the route is popped, so it is already in place when the page
      // below is shown again.
      UserBox.instance.hasAnswerAgeRestriction = true;
      navigator?.pop();
    }
  };

  // With useLogo on, imageUrl is ignored. With it off, an empty imageUrl becomes undefined and the
  // whole picture area is left out.
  const picture = gate.useLogo ? (app.themeConfig.logo ?? DEFAULT_LOGO) : gate.imageUrl || undefined;

  // The guard lets the back action through only while the current values are eligible. Below the
  // cells, the denied message needs a complete, possible and too-young year, and the hint needs
  // blank text, so the two never show together.
  return (
    <WillPopScopeWidget onWillPop={() => values.isEligible}>
      <Box
        component="main"
        data-testid="age-restriction"
        sx={{ position: "fixed", inset: 0, bgcolor: "background.default", overflow: "auto", zIndex: 1 }}
      >
        {gate.backgroundImageUrl !== "" && (
          <Box sx={{ position: "absolute", inset: 0 }} aria-hidden>
            <QuorixImage
              imageUrl={gate.backgroundImageUrl}
              width={Number.POSITIVE_INFINITY}
              height={Number.POSITIVE_INFINITY}
              fit="cover"
            />
          </Box>
        )}
        <Box
          sx={{
            position: "relative",
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            pt: "env(safe-area-inset-top)",
            pb: "env(safe-area-inset-bottom)",
          }}
        >
          {picture && (
            <Box sx={{ flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
              <QuorixImage imageUrl={picture} width={200} height={200} fit="contain" />
            </Box>
          )}
          <Box
            sx={{
              flex: "1 1 0",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 2,
              px: 3,
              py: 2,
              maxWidth: 480,
              width: "100%",
              mx: "auto",
            }}
          >
            {gate.title !== "" && (
              <Typography component="h1" variant="h6" sx={semiBold}>
                {gate.title}
              </Typography>
            )}
            <PinCodeWidget
              key={pinKey}
              value={text}
              onChange={setText}
              length={4}
              cellRadius={0}
              onCompleted={onCompleted}
              label={gate.title || gate.hintMessage || undefined}
            />
            {values.isDone && !values.isEligible && !values.isAgeInvalid && gate.deniedMessage !== "" && (
              <Typography role="alert" sx={{ ...semiBold, color: "error.main" }}>
                {gate.deniedMessage}
              </Typography>
            )}
            {text.trim() === "" && gate.hintMessage !== "" && <Typography sx={semiBold}>{gate.hintMessage}</Typography>}
          </Box>
        </Box>
      </Box>
    </WillPopScopeWidget>
  );
}
