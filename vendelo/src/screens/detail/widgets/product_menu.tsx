/**
 * The product page's menu, opened from the layouts' "more" button: the
 * cart, the full-screen gallery, the wishlist, sharing the product's own
 * pictures, description or video, and sharing its link; then "Cancel".
 * The "Share Product Data" dialog lives here too.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  LinearProgress,
  ListItemButton,
  ListItemText,
  Radio,
  RadioGroup,
  Typography,
} from "@mui/material";
import { type ReactElement, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { dynamicLinkConfigSection } from "../../../common/config/dynamic_link_config.ts";
import { kProductDetail } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { ProductWishListModel } from "../../../models/product_wish_list_model.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { productLinkDescription } from "../../../records/entities/html_text.ts";
import type { Product } from "../../../records/entities/product.ts";
import { shareLink } from "../../../services/context_services.ts";
import { showBottomSheet, showDialog } from "../../../widgets/common/dialogs.tsx";
import {
  downloadShareImages,
  productShareDescription,
  type ShareProductDataType,
  type ShareTarget,
  shareChoices,
  shareDescriptionText,
  shareImageFiles,
  shareVideo,
} from "./share_product_data.ts";

/**
 * The key does three jobs: it names the entry's text, selects its action and is the value the
 * sheet returns. A new key therefore needs a text of the same name and an action in
 * showProductMenu.
 */
export interface ProductMenuEntry {
  readonly key: "myCart" | "showGallery" | "saveToWishList" | "shareProductData" | "shareProductLink" | "cancel";
}

/** The menu's entries for a product, in order, each under its condition. */
export function productMenuEntries(
  product: Product,
  options: {
    cartEnabled: boolean;
    hideWishlistEntries: boolean;
    allowShareProductData: boolean;
    allowShareLink: boolean;
  },
): ProductMenuEntry["key"][] {
  const keys: ProductMenuEntry["key"][] = [];
  if (options.cartEnabled) keys.push("myCart");
  keys.push("showGallery");
  if (!options.hideWishlistEntries) keys.push("saveToWishList");
  // Hiding the wishlist entries also hides this one, even when sharing product data is allowed.
  if (options.allowShareProductData && !options.hideWishlistEntries) keys.push("shareProductData");
  // A missing and an empty permalink both count as no link, and the server type "notion" offers no
  // link at all.
  if (options.allowShareLink && (product.permalink ?? "") !== "" && ServerConfig().type !== "notion") {
    keys.push("shareProductLink");
  }
  keys.push("cancel");
  return keys;
}

/**
 * Hands the dialog's sharing functions nothing but a way to share, so they need not know Tools.
 */
const shareTarget: ShareTarget = { share: (request) => Tools.share(null, request) };

/** Opens the menu as a bottom sheet. */
export function showProductMenu(
  product: Product,
  options: {
    hideWishlistEntries: boolean;
    cartEnabled: boolean;
    wishlist: ProductWishListModel;
    openGallery: () => void;
  },
): void {
  // The two sharing permissions are read from the configuration each time the menu opens; the rest
  // comes from the caller.
  const keys = productMenuEntries(product, {
    cartEnabled: options.cartEnabled,
    hideWishlistEntries: options.hideWishlistEntries,
    allowShareProductData: kProductDetail().allowShareProductData,
    allowShareLink: Configurations.typed(dynamicLinkConfigSection).allowShareLink,
  });
  // Typed as a record over all keys, so a key without an action does not compile.
  const run: Record<ProductMenuEntry["key"], () => void> = {
    myCart: () => void navigationHost().pushNamed("cart", { forceRootNavigator: true }),
    showGallery: options.openGallery,
    saveToWishList: () => options.wishlist.toggleWishlist(product),
    shareProductData: () => showShareProductData(product),
    shareProductLink: () => {
      void shareLink(
        product.permalink ?? undefined,
        {
          description: productLinkDescription(product) ?? undefined,
          image: product.imageFeature ?? undefined,
          title: product.name ?? undefined,
        },
        {
          message: (text, durationMs) => void FlashHelper.message(text, { durationMs }),
          errorMessage: (text, durationMs) => void FlashHelper.errorMessage(text, { durationMs }),
          share: (text) => Tools.share(null, { text }),
        },
      );
    },
    // Picking this entry already closes the sheet; the empty action is there because the record
    // must be complete.
    cancel: () => {},
  };
  // The sheet only returns the picked key. The action runs afterwards, so a route or dialog it
  // opens does not have to share the screen with the menu.
  showBottomSheet<ProductMenuEntry["key"]>((close) => <MenuSheet keys={keys} close={close} />, {
    label: product.name ?? undefined,
  })
    .then((picked) => {
      // Closing the sheet without a choice gives no key and runs nothing. An error thrown directly
      // by an action lands in the catch below, as does a failure of the sheet itself.
      if (picked) run[picked]();
    })
    .catch((error: unknown) => printError(error));
}

/** The layouts' "more" button: three vertical dots that open the product menu. */
export function ProductMenuButton(props: {
  product: Product;
  hideWishlistEntries: boolean;
  cartEnabled: boolean;
  wishlist: ProductWishListModel;
  /**
   * Only passed on: the layout that owns the gallery decides how it is opened.
   */
  openGallery: () => void;
}): ReactElement {
  const s = useAppTexts();
  return (
    <IconButton
      aria-label={s.moreOptions}
      data-product-menu-button=""
      onClick={() => showProductMenu(props.product, props)}
      sx={{ bgcolor: "background.paper" }}
    >
      <MoreVertIcon sx={{ fontSize: 19 }} />
    </IconButton>
  );
}

/**
 * Draws the keys in the order it is given and reports the tapped one through close; it runs no
 * action and checks no condition itself. The key doubles as the name of the text, and the divider
 * sets "cancel" apart from the entries above it.
 */
function MenuSheet(props: {
  keys: ProductMenuEntry["key"][];
  close: (picked?: ProductMenuEntry["key"]) => void;
}): ReactElement {
  const s = useAppTexts();
  return (
    <Box data-product-menu="" sx={{ width: "100%", py: 1 }}>
      {props.keys.map((key) => (
        <Box key={key}>
          {key === "cancel" ? <Divider sx={{ borderColor: "#EEEEEE" }} /> : null}
          <ListItemButton onClick={() => props.close(key)} sx={{ justifyContent: "center" }}>
            <ListItemText primary={s[key]} sx={{ textAlign: "center", m: 0 }} />
          </ListItemButton>
        </Box>
      ))}
    </Box>
  );
}

/** The "Share Product Data" dialog. */
export function showShareProductData(product: Product): void {
  // Not dismissible, so the dialog is left through its own buttons. These are disabled during a
  // download, which keeps the dialog and its progress on screen until the pictures are there.
  showDialog<void>((close) => <ShareProductDataWidget product={product} close={() => close()} />, {
    dismissible: false,
  }).catch((error: unknown) => printError(error));
}

/**
 * Shares one of up to three kinds of data. The description and the video close the dialog first
 * and are shared after that, whereas the pictures are downloaded while it stays open to show the
 * progress, and are shared once it has closed.
 */
function ShareProductDataWidget(props: { product: Product; close: () => void }): ReactElement {
  const s = useAppTexts();
  const { product } = props;
  const [type, setType] = useState<ShareProductDataType>("images");
  const [downloading, setDownloading] = useState(false);
  // A fraction from 0 to 1; the bar wants percent, so 0.25 is drawn as 25.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // Worked out once when the dialog opens and kept, so the choices offered and the text shared
  // rest on the same description.
  const [description] = useState(() => productShareDescription(product));
  const choices = shareChoices(product, description);
  // Typed over all kinds, so a new kind of data needs a label here before it compiles.
  const labels: Record<ShareProductDataType, string> = { images: s.images, desc: s.description, video: s.video };

  const share = async () => {
    if (type === "desc") {
      props.close();
      // A failed or rejected share ends quietly here, since the dialog is already closed.
      await shareDescriptionText(product, description, shareTarget).catch(() => {});
      return;
    }
    if (type === "video") {
      props.close();
      await shareVideo(product, shareTarget).catch(() => {});
      return;
    }
    // Disables both buttons, so a second tap cannot start another download and the dialog cannot
    // be cancelled halfway.
    setDownloading(true);
    // Starts the bar at zero before the first report of progress arrives.
    setProgress(0);
    // Waits for the whole download; the state setter itself receives the progress, so each report
    // redraws the bar.
    const files = await downloadShareImages(product.images, { onProgress: setProgress });
    setDownloading(false);
    props.close();
    await shareImageFiles(files, shareTarget);
  };

  return (
    <Box data-share-product-data="" sx={{ minWidth: 280 }}>
      <DialogTitle sx={{ textAlign: "center" }}>{s.shareProductData}</DialogTitle>
      <DialogContent>
        <RadioGroup
          aria-label={s.shareProductData}
          value={type}
          onChange={(e) => setType(e.target.value as ShareProductDataType)}
        >
          {choices.map((choice) => (
            <FormControlLabel key={choice} value={choice} control={<Radio />} label={labels[choice]} />
          ))}
        </RadioGroup>
        {downloading ? (
          <Box sx={{ mt: 1 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
              <CircularProgress size={12} aria-label={s.downloadingImages} />
              <Typography variant="body2">{s.downloadingImages}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={(progress ?? 0) * 100}
              aria-label={s.downloadingImages}
              sx={{ mt: 1 }}
            />
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button disabled={downloading} onClick={props.close}>
          {s.cancel}
        </Button>
        <Button disabled={downloading} onClick={() => void share()}>
          {s.share}
        </Button>
      </DialogActions>
    </Box>
  );
}
