/**
 * The story block: a titled row of story cards, each a scaled-down portrait
 * page of a background picture and styled texts; a tap opens the viewer on
 * that story, which pages through all of them. A text with a link runs its
 * navigation action.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import { Box, Dialog, IconButton, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { type CSSProperties, useMemo, useRef, useState } from "react";
import { HexColor, type JsonMap, parseInteger } from "zentrik";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { EdgeConfig } from "../../../records/dynamic_layout/config/spacing/spacing_config.ts";
import { FillImage } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import type { HomeBlockProps } from "../block_registry.tsx";
import { useBlockWidth } from "../use_block_width.ts";
import type { Story, StoryContent } from "./models/story.ts";
import { StoryConfig } from "./models/story_config.ts";
import { storyCardSize } from "./story_card_size.ts";
import { ScrollingPageIndicator } from "./widgets/page_indicator.tsx";
import { StoryText } from "./widgets/story_text.tsx";

/** The navigation map of a story text's link; empty when the link is empty. */
export function storyLinkAction(content: StoryContent): JsonMap {
  const link = content.link;
  const map: JsonMap = {};
  if (!link) return map;
  // Category is handled apart because it alone can carry a second key: value "15" with tag "7"
  // gives category "15" and tag 7.
  if (link.type === "category") {
    map.category = link.value;
    if (link.tag !== "") {
      const tag = parseInteger(link.tag);
      // A tag that does not parse is dropped, and the category still opens without it.
      if (tag !== undefined) map.tag = tag;
    }
  } else if (link.isNotEmpty) {
    // The link's type itself becomes the key, so type "screen" with value "cart" gives { screen:
    // "cart" }. StoryWidget looks for such keys when it decides whether to close the viewer.
    map[link.type] = link.value;
  }
  return map;
}

/**
 * Shrinks spacing meant for the full screen to the card's scale. With a screen 400 wide and a card
 * 100 wide, rw is 4 and a start of 16 becomes 4. Missing sides count as 0, and start and end
 * follow the text direction.
 */
function edges(edge: EdgeConfig | undefined, rw: number, rh: number): CSSProperties {
  return {
    paddingInlineStart: (edge?.start ?? 0) / rw,
    paddingInlineEnd: (edge?.end ?? 0) / rw,
    paddingTop: (edge?.top ?? 0) / rh,
    paddingBottom: (edge?.bottom ?? 0) / rh,
  };
}

/**
 * Draws one story for both the preview row and the viewer. The ratios say how many times larger
 * the screen is than the card, so the default of 1 means full size. The row passes no onText,
 * which leaves its texts without a click handler and lets a tap bubble up to the card that opens
 * the viewer.
 */
function StoryCard({
  story,
  ratioWidth = 1,
  ratioHeight = 1,
  onText,
}: {
  story: Story;
  ratioWidth?: number;
  ratioHeight?: number;
  onText?: (content: StoryContent) => void;
}) {
  // Undefined for an empty or relative address; the card then shows its plain background colour
  // behind the texts.
  const image = story.backgroundImage;
  return (
    <Box
      data-story-card=""
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", bgcolor: "action.hover" }}
    >
      {image ? (
        <Box sx={{ position: "absolute", inset: 0 }}>
          <FillImage url={image} fit="cover" />
        </Box>
      ) : null}
      <Box sx={{ position: "relative", px: `${16 / ratioWidth}px`, overflow: "hidden", height: "100%" }}>
        {story.contents.map((content, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: story texts have no identity but their place.
            key={i}
            data-story-item={i}
            onClick={onText ? () => onText(content) : undefined}
            style={{
              ...edges(content.spacing?.paddingConfig, ratioWidth, ratioHeight),
              ...(() => {
                // Margins need the same scaling as padding, so edges is reused and its padding
                // names are mapped to margin names below.
                const m = edges(content.spacing?.marginConfig, ratioWidth, ratioHeight);
                return {
                  marginInlineStart: m.paddingInlineStart,
                  marginInlineEnd: m.paddingInlineEnd,
                  marginTop: m.paddingTop,
                  marginBottom: m.paddingBottom,
                };
              })(),
              cursor: onText ? "pointer" : undefined,
            }}
          >
            <StoryText content={content} divisor={ratioWidth} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The full-screen viewer: one story per page, a dot indicator, and a close button unless it is the whole screen. */
export function StoryCollection({
  stories,
  initialPage,
  horizontal,
  showClose,
  onClose,
  onText,
}: {
  stories: readonly Story[];
  initialPage: number;
  horizontal: boolean;
  showClose: boolean;
  onClose?: () => void;
  onText: (content: StoryContent) => void;
}) {
  const s = useAppTexts();
  const theme = useTheme();
  // Holds a fraction while scrolling: an offset of 600 on pages 400 wide gives 1.5, which the
  // indicator receives as is. The initial value is read only on mount, which suffices because the
  // dialog mounts a new viewer each time it opens.
  const [page, setPage] = useState(initialPage);
  const start = useRef<HTMLDivElement | null>(null);
  // This return has to stay below the hooks, since the number of hooks called must not change
  // between renders.
  if (stories.length === 0) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography>{s.notFoundStory}</Typography>
      </Box>
    );
  }
  return (
    <Box
      data-story-viewer=""
      sx={{ position: "relative", width: "100%", height: "100%", bgcolor: "background.default" }}
    >
      <Box
        ref={(el: HTMLDivElement | null) => {
          // The inline ref is a new function on each render, so React calls it again after every
          // scroll update. Remembering the element limits the jump to once per element; without
          // that, each scroll would throw the reader back to the initial page. The null call in
          // between does not reset the memory.
          if (el && start.current !== el) {
            start.current = el;
            // Page 2 in a viewer 400 wide starts at offset 800.
            if (horizontal) el.scrollLeft = initialPage * el.clientWidth;
            else el.scrollTop = initialPage * el.clientHeight;
          }
        }}
        onScroll={(e) => {
          const el = e.currentTarget;
          const size = horizontal ? el.clientWidth : el.clientHeight;
          // An element without layout has size 0, and dividing by it would put NaN into the page
          // state.
          if (size > 0) setPage((horizontal ? el.scrollLeft : el.scrollTop) / size);
        }}
        sx={{
          display: "flex",
          flexDirection: horizontal ? "row" : "column",
          width: "100%",
          height: "100%",
          overflow: "auto",
          scrollSnapType: horizontal ? "x mandatory" : "y mandatory",
          scrollbarWidth: "none",
        }}
      >
        {stories.map((story, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: stories have no identity but their place.
          <Box key={i} sx={{ flex: "0 0 100%", width: "100%", height: "100%", scrollSnapAlign: "start" }}>
            <StoryCard story={story} onText={onText} />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 32,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <ScrollingPageIndicator
          count={stories.length}
          page={page}
          dotColor={new HexColor(theme.palette.secondary.main)}
          selectedDotColor={new HexColor(theme.palette.primary.main)}
        />
      </Box>
      {showClose ? (
        <IconButton
          aria-label={s.close}
          onClick={onClose}
          sx={{
            position: "absolute",
            top: 24,
            right: 8,
            color: "#fff",
            filter: "drop-shadow(0 0 4px rgba(128,128,128,0.3))",
          }}
        >
          <CancelIcon sx={{ fontSize: 28 }} />
        </IconButton>
      ) : null}
    </Box>
  );
}

export function StoryWidget({ config: map, isFullScreen = false }: { config: JsonMap; isFullScreen?: boolean }) {
  // Parsing is repeated only when the map's identity changes, so a caller that builds a new object
  // on each render loses the benefit. A value of the wrong type throws from here, during
  // rendering.
  const config = useMemo(() => StoryConfig.fromJson(map), [map]);
  const s = useLayoutSurroundings();
  const ref = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(ref);
  const screen = useScreenSize();
  // The index of the story shown in the dialog, or undefined while it is closed. Index 0 is a
  // valid story, so tests must compare with undefined instead of checking truthiness.
  const [open, setOpen] = useState<number | undefined>(undefined);
  // Placed after all hooks to keep their order stable. The empty box keeps the ref attached to an
  // element while the block is hidden.
  if (!config.active) return <Box ref={ref} />;
  // Shared by the dialog and the full-screen viewer. Navigation runs first, and then only tab,
  // tab_number and screen actions close the dialog; a product or category action leaves it open
  // underneath. In full-screen mode the index is already undefined, so closing changes nothing.
  const onText = (content: StoryContent) => {
    const action = storyLinkAction(content);
    s.navigate(action);
    if ("tab" in action || "tab_number" in action || "screen" in action) setOpen(undefined);
  };
  // Here the viewer is the page itself: it starts at the first story, has no close button and
  // needs no measured block width.
  if (isFullScreen) {
    return (
      <Box sx={{ height: "100dvh" }}>
        <StoryCollection
          stories={config.data}
          initialPage={0}
          horizontal={config.isHorizontal}
          showClose={false}
          onText={onText}
        />
      </Box>
    );
  }
  // With a block 420 wide and 4 columns, the width is (420 - 20) / 4 = 100 and the height 100 * 15
  // / 7 - 10, about 204. The 5 taken off per column matches the left margin of each card below.
  const { width: w, height: h } = storyCardSize(width, config.countColumn);
  // A block width of 0 gives (0 - 20) / 4 = -5. Clamping both sizes to 1 keeps the ratios passed
  // to StoryCard positive and finite, as they divide the screen size by these values.
  const cardW = Math.max(1, w);
  const cardH = Math.max(1, h);
  return (
    <Box ref={ref} data-story-block="" sx={{ bgcolor: config.enableBackground ? "background.paper" : undefined }}>
      <HeaderView headerText={config.name} />
      <Box sx={{ display: "flex", overflowX: "auto", alignItems: "flex-start", px: "12px", scrollbarWidth: "none" }}>
        {config.data.map((story, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: stories have no identity but their place.
            key={i}
            role="button"
            tabIndex={0}
            aria-label={story.contents[0]?.title || `${i + 1}`}
            data-story-open={i}
            onClick={() => setOpen(i)}
            onKeyDown={(e) => {
              // A box with a button role gets no key handling from the browser, so Enter and Space
              // are wired by hand to do what a click does.
              if (e.key === "Enter" || e.key === " ") setOpen(i);
            }}
            sx={{
              flex: `0 0 ${cardW}px`,
              height: cardH,
              ml: "5px",
              borderRadius: `${config.radius ?? 10}px`,
              overflow: "hidden",
              cursor: "pointer",
            }}
          >
            <StoryCard story={story} ratioWidth={screen.width / cardW} ratioHeight={screen.height / cardH} />
          </Box>
        ))}
      </Box>
      <Dialog fullScreen open={open !== undefined} onClose={() => setOpen(undefined)}>
        {open !== undefined ? (
          <StoryCollection
            stories={config.data}
            initialPage={open}
            horizontal={config.isHorizontal}
            showClose
            onClose={() => setOpen(undefined)}
            onText={onText}
          />
        ) : null}
      </Dialog>
    </Box>
  );
}

/**
 * Adapts the layout's block props to StoryWidget, which takes the same entry as its config and
 * defaults to the preview row.
 */
export function StoryBlock({ entry }: HomeBlockProps) {
  return <StoryWidget config={entry} />;
}

/** The "story" route: the viewer over the whole screen. */
export default function StoryScreen({ config }: { config: JsonMap }) {
  return <StoryWidget config={config} isFullScreen />;
}
