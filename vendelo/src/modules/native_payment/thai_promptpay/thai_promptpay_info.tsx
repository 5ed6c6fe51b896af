/**
 * The PromptPay block of an order: the store's thank-you message (on the
 * success screen only), the PromptPay logo, the QR code to scan, the account
 * it pays and a button that keeps the QR code. A browser has no photo
 * gallery, so the code is saved as a downloaded picture.
 */
import { Box, Button, Skeleton, Snackbar, Typography } from "@mui/material";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { orderKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { Services } from "../../../services/services.ts";
import {
  type PromptPayOrder,
  promptPayApplies,
  type ThaiPromptPayItem,
  ThaiPromptPayService,
  thaiPromptPayDetail,
} from "./thai_promptpay_service.ts";

/**
 * A relative address, so the browser resolves it against the page's base address, not against this
 * module.
 */
export const PROMPTPAY_LOGO = "assets/icons/payment/prompt-pay-logo.svg";

/**
 * Treats a missing text and an empty one alike, as the store's JSON may hold either. The type
 * predicate also narrows the field, so the JSX below can pass it on as a plain string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== "";

/** A label and its value, the value in bold at the right. */
export function PromptPayWidget({ label, value }: { label: string; value: string }): ReactElement {
  // Both texts are ordinary React children, so markup in a value from the store shows as
  // characters. Of the item's texts only the thank-you message is rendered as HTML.
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "baseline", gap: "10px", mb: "5px" }}>
      <Typography component="span">{label}</Typography>
      <Typography component="span" sx={{ fontWeight: 700, textAlign: "right" }}>
        {value}
      </Typography>
    </Box>
  );
}

/** Fetches the picture and hands it to the browser as a download; false when that failed. */
export async function saveQrCode(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  // Covers the request, the reading of the body and the DOM steps alike, so a failure in one of
  // them becomes false and callers need no catch of their own.
  try {
    const response = await fetcher(url);
    // fetch resolves for statuses such as 404 too; without this check the body of an error answer
    // would be saved as the picture.
    if (!response.ok) return false;
    const blob = await response.blob();
    const link = document.createElement("a");
    const address = URL.createObjectURL(blob);
    link.href = address;
    // The extension follows the type of the blob, not the address: "image/svg+xml" gives
    // promptpay-qr.svg, while anything else, an empty type included, gives promptpay-qr.png.
    link.download = `promptpay-qr.${blob.type.includes("svg") ? "svg" : "png"}`;
    // The link is in the document while it is clicked, since some browsers have ignored clicks on
    // a detached one, and it leaves again at once.
    document.body.append(link);
    link.click();
    link.remove();
    // Put off to a later task so that the click can take up the blob address first. Without the
    // revocation the picture would stay in memory as long as the page lives.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Shows one item, each part on its own condition: only the logo is unconditional, and the QR code
 * and its button appear together. The code takes half the screen's width up to 320 pixels, so a
 * width of 500 gives 250 and a width of 1000 gives 320.
 */
export function ThaiPromptPayInfo({
  item,
  showThankMessage,
}: {
  item: ThaiPromptPayItem;
  showThankMessage: boolean;
}): ReactElement {
  const s = useAppTexts();
  const { width } = useScreenSize();
  // Null means no notice: the snackbar's open state is derived from it, and closing sets it back
  // to null.
  const [message, setMessage] = useState<string | null>(null);
  // Waits for the download attempt and then picks the text by its result. saveQrCode reports
  // failure as false instead of rejecting, which is why the button can drop this promise with
  // `void`.
  const save = async () => {
    if (!item.qrcodeUrl) return;
    setMessage((await saveQrCode(item.qrcodeUrl)) ? s.qRCodeMsgSuccess : s.qRCodeSaveFailure);
  };
  return (
    <Box
      data-block="promptpay"
      sx={{
        bgcolor: "primary.light",
        // Derived from the background colour, so the text stays readable when a theme changes
        // primary.light.
        color: (theme) => theme.palette.getContrastText(theme.palette.primary.light),
        borderRadius: "10px",
        p: 2,
        display: "grid",
        justifyItems: "center",
        gap: 1.5,
      }}
    >
      {showThankMessage && present(item.thankMsg) ? (
        <Box sx={{ justifySelf: "stretch" }} data-promptpay="thanks">
          <HtmlWidget html={item.thankMsg} />
        </Box>
      ) : null}
      <img src={PROMPTPAY_LOGO} alt="PromptPay" width={160} height={48} />
      {present(item.qrcodeUrl) ? (
        <Box sx={{ bgcolor: "#fff", p: 1, borderRadius: "6px" }} data-promptpay="qr">
          <QuorixImage imageUrl={item.qrcodeUrl} width={Math.min(width / 2, 320)} aspectRatio={1} />
        </Box>
      ) : null}
      <Box>
        {present(item.promptpayId) ? <PromptPayWidget label={s.promptPayID} value={item.promptpayId} /> : null}
        {present(item.promptpayName) ? <PromptPayWidget label={s.promptPayName} value={item.promptpayName} /> : null}
        {present(item.promptpayType) ? <PromptPayWidget label={s.promptPayType} value={item.promptpayType} /> : null}
      </Box>
      {present(item.qrcodeUrl) ? (
        <Button variant="contained" onClick={() => void save()}>
          {s.saveQRCode}
        </Button>
      ) : null}
      <Snackbar open={message !== null} autoHideDuration={4000} onClose={() => setMessage(null)} message={message} />
    </Box>
  );
}

function ThaiPromptPaySkeleton(): ReactElement {
  // Height and width of each placeholder bar, from top to bottom. The pair also serves as the
  // React key, so no two rows may be equal: the three bars of height 16 differ in width.
  const bars: [number, number | string][] = [
    [36, "100%"],
    [80, 320],
    [180, 180],
    [16, 220],
    [16, 180],
    [16, 200],
  ];
  return (
    <Box
      aria-hidden
      data-promptpay="loading"
      sx={{ bgcolor: "primary.light", borderRadius: "10px", p: 2, display: "grid", justifyItems: "center", gap: 1.5 }}
    >
      {bars.map(([height, width]) => (
        <Skeleton
          key={`${height}x${width}`}
          variant="rectangular"
          height={height}
          width={width}
          sx={{ maxWidth: "100%" }}
        />
      ))}
    </Box>
  );
}

/** The block's configuration section, read afresh on each use. */
const promptPaySection = () => Configurations.section("thaiPromptPayConfig") as Record<string, unknown>;

/** Loads and shows the PromptPay details of an order; nothing for an order paid otherwise or when loading failed. */
export function ThaiPromptPayBlock({
  order,
  showThankMessage,
}: {
  order: PromptPayOrder | undefined;
  showThankMessage: boolean;
}): ReactElement | null {
  const cookie = useModel(useAppState().userModel, (m) => m.user?.cookie);
  // Worked out before the read because hooks must run on every render: the read is called even for
  // an order paid otherwise, and `enabled` holds the request back.
  const applies = promptPayApplies(order, promptPaySection());
  const id = order?.id ?? undefined;
  const orderKey = order?.orderKey ?? undefined;
  const method = order?.paymentMethod ?? undefined;
  // The order's id, its key and the shopper's cookie go into the query key as well as the request,
  // so details read with one credential are not taken for those of another.
  const items = useStoreRead(
    orderKeys.promptPay(id ?? "", orderKey ?? null, cookie ?? null),
    () =>
      thaiPromptPayDetail(
        { id, orderKey, paymentMethod: method },
        promptPaySection(),
        new ThaiPromptPayService(Services().api.domain),
        cookie,
      ),
    { enabled: applies },
  ).data;

  // Has to come before the skeleton check: a read that is not enabled can leave items undefined,
  // and an order paid by another method would then show the loading bars.
  if (!applies) return null;
  if (items === undefined) return <ThaiPromptPaySkeleton />;
  // The service turns every failed read into an empty list, so a refusal ends here with no block
  // instead of leaving the skeleton up.
  if (items.length === 0) return null;
  return (
    <Box sx={{ display: "grid", gap: 2 }}>
      {items.map((item) => (
        <ThaiPromptPayInfo
          key={item.qrcodeUrl ?? item.promptpayId ?? ""}
          item={item}
          showThankMessage={showThankMessage}
        />
      ))}
    </Box>
  );
}
