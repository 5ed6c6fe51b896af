/**
 * The lines of an order on its detail screen: picture, name, quantity, chosen
 * options, vendor, gift-card details, the download button and the way to
 * review the product once the order is completed. A tap opens the product.
 */
import Download from "@mui/icons-material/Download";
import {
  Box,
  Button,
  CircularProgress,
  Drawer,
  List,
  ListItem,
  ListItemText,
  Snackbar,
  Typography,
} from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { useState } from "react";
import { Configurations } from "../../../../common/config/configurations.ts";
import { kAdvanceConfig, kPaymentConfig } from "../../../../common/config/getters.ts";
import { useIsDisplayDesktop } from "../../../../common/layout/use_screen_size.ts";
import { Tools } from "../../../../common/tools/tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { navigateToProductDetail } from "../../../../navigation/app_navigation.ts";
import { optionalNavigationHost } from "../../../../navigation/navigation_host.ts";
import type { User } from "../../../../records/customer/user.ts";
import type { Product } from "../../../../records/entities/product.ts";
import type { CustomerDownload } from "../../../../records/order/customer_download.ts";
import type { Order } from "../../../../records/order/order.ts";
import type { ProductItem } from "../../../../records/order/product_item.ts";
import { orderKeys, productKeys } from "../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../services/query/use_store_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../../services/request_helpers.ts";
import { Services } from "../../../../services/services.ts";
import { Reviews } from "../../../detail/widgets/reviews.tsx";
import { type DownloadableFile, downloadableFiles, downloadLabel, filesOfLine } from "./download_files.ts";
import { money } from "./order_blocks.tsx";

const WEB_ADDRESS = /^(https?:\/\/|www\.)[^\s/]+\.[^\s/]{2,}/i;
/**
 * Takes the last path segment if it ends in a dot and three or four word characters: an address
 * ending in "up/photo.png" gives "photo.png". An ending such as "note.md" does not match, as its
 * extension is too short.
 */
const FILE_NAME = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** The line's chosen values as shown: an uploaded file's address becomes its file name. */
export function displayedMetaValues(line: ProductItem): string {
  // Values keep the order of the options map and are joined with commas. No options give an empty
  // string, which ProductOrder uses to leave the block out.
  return [...line.addonsOptions.values()]
    .map((value) => {
      const text = typeof value === "string" ? value : String(value);
      // Both patterns must match before anything is shortened. Ordinary text passes unchanged, and
      // an address without a recognizable file name is shown in full.
      if (WEB_ADDRESS.test(text)) {
        const m = FILE_NAME.exec(text);
        if (m) return m[0];
      }
      return text;
    })
    .join(", ");
}

/**
 * Supplies a line's picture and its tap handler from up to three sources of the product: the one
 * loaded by an earlier tap, the one fetched for a missing picture, and the one carried by the
 * line.
 */
function useLineProduct(line: ProductItem) {
  const [opened, setProduct] = useState<Product | undefined>(undefined);
  // A line without its picture shows the product's, from the store's record of it.
  const id = line.productId ?? "";
  // The key includes the language and the shopper besides the product id, so a record read under
  // one language or sign-in is not reused for another. The read is skipped when the line has its
  // picture or no product id.
  const read = useStoreRead(
    productKeys.detail(id, savedLanguageCode(), signedInShopper()),
    () => Services().api.getProduct(id),
    { enabled: !line.featuredImage && id !== "" },
  );
  const fetched = read.data ?? undefined;
  // The first product found wins, so a tap needs no request once any of the three is there.
  const product = opened ?? fetched ?? line.product;
  // The fallback uses || so that an empty picture string counts as missing, in step with the
  // condition that enables the read. A product carried by the line is not consulted for the
  // picture.
  const image = line.featuredImage || (fetched ? (fetched.imageFeature ?? undefined) : undefined);
  // Asks the store only when no product is known yet. A failed request is caught and turned into
  // undefined, so the tap then opens nothing and raises no error; a later tap tries again.
  const open = async () => {
    let p = product;
    if (!p && line.productId) {
      p =
        (await Services()
          .api.getProduct(line.productId)
          .catch(() => null)) ?? undefined;
      // Kept in state so that the next tap goes straight to the detail page.
      setProduct(p);
    }
    if (p) await navigateToProductDetail({}, p);
  };
  return { image, open };
}

/** The shopper's downloads; none when the store lists none (or fails to). */
async function readDownloads(user: User): Promise<CustomerDownload[]> {
  const api = Services().api;
  if (!api.getCustomerDownloads) return [];
  // Resolving to an empty list makes a failure look like an ordinary answer without files, and the
  // button stays hidden instead of the read ending in an error.
  return api.getCustomerDownloads(user).catch(() => []);
}

/** The download button of a completed order's line: shown once the store lists files for it. */
export function ProductDownloadButton({ line, order, user }: { line: ProductItem; order: Order; user: User }) {
  const s = useAppTexts();
  const [busy, setBusy] = useState(false);
  const [files, setFiles] = useState<DownloadableFile[] | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const enabled = order.status === "completed" && kPaymentConfig().enableDownloadProduct;
  // The shopper's downloads, read once for all the order's lines; a failed read shows no button.
  const asks = enabled && !!line.productId;
  // The key names the shopper and not the line or the order, which lets all buttons share one
  // answer; filesOfLine then narrows it to this line.
  const downloads = useStoreRead(orderKeys.downloads(user.id ?? ""), async () => readDownloads(user), {
    enabled: asks,
  }).data;
  // While the list is still undefined the button stays hidden, so it appears after the answer
  // rather than vanishing because of it.
  const hasFiles = asks && downloads !== undefined && filesOfLine(downloads, order, line).length > 0;

  const openFile = async (file: DownloadableFile) => {
    // The drawer closes before the launch, so a failure message is not shown behind an open list.
    setFiles(null);
    setBusy(true);
    try {
      await Tools.launchURL(file.file, { mode: "externalApplication" });
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success and failure alike; without it a failed launch would leave the button
      // disabled.
      setBusy(false);
    }
  };
  // Calls the store directly instead of using the shared list, so the files reflect the
  // permissions at the time of the press. Unlike readDownloads, it reports a failure to the
  // shopper as a message.
  const press = async () => {
    setBusy(true);
    let found: DownloadableFile[];
    try {
      found = await downloadableFiles(Services().api, user, order, line);
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
      setBusy(false);
      return;
    }
    // Cleared before the choice because openFile sets the flag itself, and the other two outcomes
    // have nothing left to wait for.
    setBusy(false);
    // No files is possible even though the button was shown, since this answer is newer than the
    // one that revealed it. One file opens at once, and two or more open the drawer to choose
    // from.
    if (found.length === 0) setMessage(s.noFileToDownload);
    else if (found.length === 1) await openFile(found[0]);
    else setFiles(found);
  };

  // Placed after the hooks, which must run in the same order whether or not the button is visible.
  if (!enabled || hasFiles !== true) return null;
  return (
    <>
      <Button
        size="small"
        variant="outlined"
        disabled={busy}
        onClick={() => void press()}
        startIcon={busy ? <CircularProgress size={20} thickness={4} /> : <Download />}
        sx={{ color: "text.primary" }}
      >
        {s.download}
      </Button>
      <Drawer anchor="bottom" open={files !== null} onClose={() => setFiles(null)}>
        <List aria-label={s.selectTheFile}>
          {(files ?? []).map((file) => (
            <ListItem
              key={file.file}
              divider
              secondaryAction={
                <Button variant="contained" onClick={() => void openFile(file)}>
                  {s.download}
                </Button>
              }
            >
              <ListItemText primary={downloadLabel(file)} />
            </ListItem>
          ))}
          <ListItem>
            <ListItemText primary={s.selectTheFile} sx={{ textAlign: "center" }} />
          </ListItem>
        </List>
      </Drawer>
      <Snackbar open={message !== null} autoHideDuration={4000} onClose={() => setMessage(null)} message={message} />
    </>
  );
}

function PWGiftCardInfoItem({ line }: { line: ProductItem }) {
  const s = useAppTexts();
  const info = line.pwGiftCardInfo;
  // Needs both gift-card details on the line and the feature switched on. Card numbers have their
  // own check further down, as the details can exist without any.
  if (!info || !kAdvanceConfig().enablePWGiftCard) return null;
  return (
    <Box sx={{ mt: 1, display: "grid", gap: "5px" }}>
      <Typography variant="body2">{`${s.from}: ${info.from}`}</Typography>
      <Typography variant="body2">{`${s.to}: ${info.to}`}</Typography>
      <Typography variant="body2">{`${s.message}: ${info.message}`}</Typography>
      {info.giftCardNumbers && info.giftCardNumbers.length > 0 ? (
        <Typography variant="body2">
          {`${s.cardNumber}: `}
          <Box component="span" sx={{ color: "text.primary" }}>
            {info.giftCardNumbers.join(", ")}
          </Box>
        </Typography>
      ) : null}
    </Box>
  );
}

export interface ProductOrderProps {
  order: Order;
  line: ProductItem;
  user: User;
  /**
   * The line's amount is formatted in this currency with no rates passed, so it has to be the
   * currency the order's amounts are already in.
   */
  currency: string;
  disableReview: boolean;
}

/** One line of the order. */
export function ProductOrder({ order, line, user, currency, disableReview }: ProductOrderProps) {
  const s = useAppTexts();
  const { image, open } = useLineProduct(line);
  const desktop = useIsDisplayDesktop();
  const version = Configurations.orderConfig.version;
  const meta = displayedMetaValues(line);
  // Gates both ways of reviewing. For a completed order, version 2 shows "Rate" on a phone and
  // nothing on a desktop, while other versions show the reviews block on either.
  const reviewable = order.status === "completed" && !disableReview;
  // The second design offers "Rate" (not on a desktop); the first shows the product's reviews block.
  const canRate = reviewable && version === 2 && !desktop;
  // Tags are stripped because the name is used as plain text, both in the heading and as the
  // picture button's label.
  const name = Tools.removeHTMLTags(line.name ?? "");
  // The order's id goes along with the reduced product, tying the review page to this purchase.
  // Without a navigation host the press does nothing.
  const rate = () => optionalNavigationHost()?.pushNamed("create-review", { arguments: line.toLiteProduct(order.id) });
  return (
    <Box data-order-line={line.productId} sx={{ my: version === 2 ? "12px" : 0 }}>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Box
          component="button"
          type="button"
          aria-label={name}
          onClick={() => void open()}
          sx={{
            p: 0,
            border: 0,
            width: 80,
            height: 80,
            flex: "none",
            borderRadius: 2,
            overflow: "hidden",
            bgcolor: "grey.200",
            cursor: "pointer",
          }}
        >
          {image ? (
            <img src={image} alt="" width={80} height={80} style={{ objectFit: "cover" }} loading="lazy" />
          ) : null}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }} noWrap>
            {name}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: "5px" }}>
            <Typography variant="body2" sx={{ flex: 1 }}>{`${s.qty}: ${line.quantity}`}</Typography>
            <ProductDownloadButton line={line} order={order} user={user} />
          </Box>
          {meta ? (
            <Box sx={{ mt: "4px" }}>
              <HtmlWidget html={meta} textStyle={{ fontSize: 12 }} />
            </Box>
          ) : null}
          {line.options.map((option) => (
            <Box key={`${String(option.name)}-${String(option.value)}`} sx={{ display: "flex", gap: "10px", mt: 1 }}>
              <HtmlWidget html={`${String(option.name ?? "")}:`} />
              <Typography variant="body2">{String(option.value ?? "")}</Typography>
            </Box>
          ))}
          {line.vendorName ? (
            <Typography variant="body2" sx={{ mt: 1 }}>
              {line.vendorName}
            </Typography>
          ) : null}
          {version !== 2 ? <PWGiftCardInfoItem line={line} /> : null}
          {reviewable && version !== 2 ? <Reviews productId={line.productId} /> : null}
          <Typography variant="subtitle1" sx={{ mt: 1 }}>
            {`${s.itemTotal} ${money(line.subtotal ?? line.total, currency, null)}`}
          </Typography>
          <Box sx={{ display: "flex", gap: 2, mt: "4px" }}>
            <Button variant="outlined" size="small" sx={{ flex: 1 }} onClick={() => void open()}>
              {s.view}
            </Button>
            {canRate ? (
              <Button variant="outlined" size="small" sx={{ flex: 1 }} onClick={() => void rate()}>
                {s.rate}
              </Button>
            ) : null}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
