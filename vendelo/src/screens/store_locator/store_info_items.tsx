/**
 * The store locator's store cards: the list card (picture, name, address and
 * the contact lines it has) and the smaller card of the map's carousel. A tap
 * on either opens the store's products.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { printError } from "zentrik";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { StoreInfo } from "../../records/entities/store_info.ts";

/** Pushes the products of the store. */
export function openStoreProducts(store: StoreInfo): void {
  // The push is not awaited, so the tap handler returns at once; the catch logs a rejected push,
  // which would otherwise surface as an unhandled rejection.
  navigationHost()
    .push({ page: "storeLocatorProducts", args: { store } })
    .catch((error: unknown) => printError(error, undefined, "The store's products could not be opened"));
}

/**
 * An empty or whitespace-only value draws nothing at all, so a store without a fax number has no
 * blank line in its card. The value must be a string, since `trim` is called on it without a
 * check.
 */
function Line({ text }: { text: string }): ReactElement | null {
  if (text.trim() === "") return null;
  return (
    <Typography variant="body2" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
      {text}
    </Typography>
  );
}

/** A store of the list. */
export function StoreInfoItem({ store }: { store: StoreInfo }): ReactElement {
  // The whole card is one button, so the contact lines are plain text and a tap on the phone
  // number or website opens the products like any other tap. The picture keeps its 100 pixels
  // because it may not shrink, and `minWidth: 0` lets the text column become narrower than its
  // longest word, so long addresses wrap inside the card.
  return (
    <ButtonBase
      data-testid="store-card"
      onClick={() => openStoreProducts(store)}
      sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, width: "100%", textAlign: "start", py: 1.5 }}
    >
      <Box sx={{ width: 100, height: 100, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
        <QuorixImage imageUrl={store.image} width={100} height={100} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {store.name}
        </Typography>
        <Box sx={{ typography: "body2" }}>
          <HtmlWidget html={store.address} />
        </Box>
        <Line text={store.phone} />
        <Line text={store.mobilePhone} />
        <Line text={store.fax} />
        <Line text={store.email} />
        <Line text={store.website} />
      </Box>
    </ButtonBase>
  );
}

/** A store of the map's carousel, at most `width` wide and `height` high. */
export function StoreInfoCarouselItem({
  store,
  width,
  height,
}: {
  /**
   * Used for the card's text as well as passed on whole to `openStoreProducts`, like the list
   * card's store.
   */
  store: StoreInfo;
  /**
   * An upper limit for the card but the exact base for the picture, which takes 40% of it: at 320
   * the picture is 128 pixels wide, even if the card itself ends up narrower.
   */
  width: number;
  /**
   * The card and its picture take exactly this height, whatever the text needs.
   */
  height: number;
}): ReactElement {
  // As the height is fixed, the text is kept short: two lines each for the name and the address,
  // then the phone and email. What still does not fit is cut off by the hidden overflow.
  return (
    <ButtonBase
      data-testid="store-carousel-card"
      onClick={() => openStoreProducts(store)}
      sx={{
        display: "flex",
        alignItems: "stretch",
        width: "100%",
        maxWidth: width,
        height,
        textAlign: "start",
        bgcolor: "background.paper",
        color: "text.primary",
        borderRadius: "8px",
        overflow: "hidden",
        boxShadow: 3,
      }}
    >
      <Box sx={{ width: width * 0.4, flexShrink: 0, height }}>
        <QuorixImage imageUrl={store.image} width={width * 0.4} height={height} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: 1, overflow: "hidden" }}>
        <Typography
          component="h2"
          sx={{
            fontSize: 15,
            fontWeight: 700,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {store.name}
        </Typography>
        <Box sx={{ typography: "body2", fontSize: 12 }}>
          <HtmlWidget html={store.address} maxLines={2} />
        </Box>
        <Line text={store.phone} />
        <Line text={store.email} />
      </Box>
    </ButtonBase>
  );
}
