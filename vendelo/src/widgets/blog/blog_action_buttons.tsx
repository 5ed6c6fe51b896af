/**
 * The action row of a post's detail layouts: the reader's text size, sharing
 * the post's link and the wish-list heart, each only where the "blogDetail"
 * options (and, for sharing and the heart, the store) allow it.
 */
import FormatSizeIcon from "@mui/icons-material/FormatSize";
import ShareIcon from "@mui/icons-material/Share";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import { Box, ButtonBase, Slider } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { dynamicLinkConfigSection } from "../../common/config/dynamic_link_config.ts";
import { kBlogDetail } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { Tools } from "../../common/tools/tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { TextStyleModel } from "../../models/bottom_bar_model.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { shareLink } from "../../services/context_services.ts";
import { showBottomSheet } from "../common/dialogs.tsx";
import { snapTextSize, TEXT_SIZE_STOPS } from "./blog_detail_rules.ts";
import { BlogHeartButton } from "./blog_heart_button.tsx";
import { useTextStyleModel } from "./blog_post_content.tsx";

/** Which buttons the row shows. */
export function blogActionSlots(): { textSize: boolean; share: boolean; heart: boolean } {
  const options = kBlogDetail();
  const type = ServerConfig().type;
  return {
    textSize: options.showTextAdjustment,
    share: options.showSharing && Configurations.typed(dynamicLinkConfigSection).allowShareLink,
    heart: options.showHeart && (type === "wordpress" || type === "gpt"),
  };
}

/** A round button of the row. */
function RoundButton({ label, onTap, children }: { label?: string; onTap?: () => void; children: ReactNode }) {
  const round = {
    m: "8px",
    p: "8px",
    borderRadius: "30px",
    // Nearly opaque, with a light shadow: it reads over the picture and over the post's text under it.
    bgcolor: (t: { palette: { background: { paper: string } } }) => alpha(t.palette.background.paper, 0.85),
    boxShadow: "0 1px 4px rgba(0,0,0,0.25)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  if (!onTap) return <Box sx={round}>{children}</Box>;
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={round}>
      {children}
    </ButtonBase>
  );
}

/** The sheet of the text size: the slider snaps to its stops and sets the size when let go. */
function TextSizeSheet({ model }: { model: TextStyleModel }) {
  const s = useAppTexts();
  const [value, setValue] = useState(model.textSize);
  return (
    <Box
      data-text-size-sheet=""
      sx={{ height: "25dvh", display: "flex", flexDirection: "column", justifyContent: "center", px: "20px" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }} aria-hidden>
        {[20, 30, 40].map((size) => (
          <TextFieldsIcon key={size} sx={{ fontSize: size }} />
        ))}
      </Box>
      <Slider
        aria-label={s.textSize}
        min={TEXT_SIZE_STOPS[0]}
        max={TEXT_SIZE_STOPS[TEXT_SIZE_STOPS.length - 1]}
        step={null}
        marks={TEXT_SIZE_STOPS.map((stop) => ({ value: stop }))}
        value={value}
        onChange={(_event, next) => setValue(snapTextSize(Array.isArray(next) ? (next[0] ?? value) : next))}
        onChangeCommitted={(_event, next) =>
          model.adjustTextSize(snapTextSize(Array.isArray(next) ? (next[0] ?? value) : next))
        }
      />
    </Box>
  );
}

export function TextAdjustmentButton() {
  const s = useAppTexts();
  const model = useTextStyleModel();
  return (
    <RoundButton
      label={s.textSize}
      onTap={() => {
        showBottomSheet<void>(() => <TextSizeSheet model={model} />, { label: s.textSize }).catch((error: unknown) =>
          printError(error),
        );
      }}
    >
      <FormatSizeIcon color="secondary" sx={{ fontSize: 18 }} />
    </RoundButton>
  );
}

/** Shares a generated link to the post; a post without a link shows only the failure. */
export function shareBlog(blog: Blog, user: unknown, anchor?: Element | null): Promise<void> {
  const description = new DOMParser().parseFromString(blog.subTitle, "text/html").body.textContent?.trim() ?? "";
  return shareLink(
    blog.link,
    { title: blog.title, image: blog.imageFeature, description, user },
    {
      message: (text, durationMs) => void FlashHelper.message(text, { durationMs }),
      errorMessage: (text, durationMs) => void FlashHelper.errorMessage(text, { durationMs }),
      share: (text) => Tools.share(anchor ?? null, { text }),
    },
  );
}

export function ShareButton({ blog }: { blog: Blog }) {
  const s = useAppTexts();
  const state = useAppState();
  return (
    <RoundButton label={s.share} onTap={() => void shareBlog(blog, state.userModel.user)}>
      <ShareIcon color="secondary" sx={{ fontSize: 18 }} />
    </RoundButton>
  );
}

/** The row: text size, share, heart; a slot whose switch is off holds nothing. */
export function BlogFunctionButtons({ blog }: { blog: Blog }) {
  const slots = blogActionSlots();
  return (
    <Box data-blog-actions="" sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
      {slots.textSize ? <TextAdjustmentButton /> : null}
      {slots.share ? <ShareButton blog={blog} /> : null}
      {slots.heart ? (
        <RoundButton>
          <BlogHeartButton blog={blog} size={18} isTransparent />
        </RoundButton>
      ) : null}
    </Box>
  );
}
