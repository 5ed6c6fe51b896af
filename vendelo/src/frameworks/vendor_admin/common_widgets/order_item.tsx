/**
 * A vendor order row (number, date, customer; status; total), the loading
 * row that stands in for it, the column headings above them, and the
 * currency the vendor screens format amounts in.
 */
import Person from "@mui/icons-material/Person";
import { Box, ButtonBase, Divider, type SxProps, type Theme, Typography } from "@mui/material";
import { useContext } from "react";
import { ChangeNotifier, type JsonMap } from "zentrik";
import { useModel } from "zentrik/use_model";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import type { Order } from "../../../records/order/order.ts";
import { getTranslation } from "../../../records/order/order_status.ts";
import { SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { statusColor } from "./order_status_colors.ts";

const NO_APP_MODEL = new ChangeNotifier();

export interface VendorAppSettings {
  currency: string | undefined;
  rates: JsonMap;
  /** The app's language code ("en" without an app model). */
  locale: string;
}

/** The app's chosen currency, its rates and the language (the configured defaults without an app model). */
export function useVendorCurrency(): VendorAppSettings {
  const app = useContext(AppStateContext)?.appModel;
  useModel(app ?? NO_APP_MODEL);
  return { currency: app?.currency, rates: app?.currencyRate ?? {}, locale: app?.langCode || "en" };
}

/**
 * An order amount: in the order's own currency as it is, or, for an order
 * without one, in the app's currency converted by its rates.
 */
export function orderAmount(amount: number | string | undefined, order: Order, app: VendorAppSettings): string {
  const own = order.currencyCode !== undefined && order.currencyCode !== "";
  return (
    PriceTools.getCurrencyFormatted(amount ?? 0, own ? null : app.rates, {
      currency: own ? order.currencyCode : app.currency,
    }) ?? ""
  );
}

/** A line amount: in the app's currency, converted by its rates. */
export function lineAmount(amount: number | string | undefined, app: VendorAppSettings): string {
  return PriceTools.getCurrencyFormatted(amount ?? 0, app.rates, { currency: app.currency }) ?? "";
}

const rowDate = (date: Date | undefined, locale: string) =>
  date
    ? `${date.getDate()} ${new Intl.DateTimeFormat(locale, { month: "short" }).format(date)}, ${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`
    : "";

/** The three column headings of the order blocks. */
export function OrderColumnHeadings() {
  const s = useAppTexts();
  return (
    <Box sx={[styles.columns, styles.headings]}>
      <Typography sx={styles.heading}>{s.orderNo}</Typography>
      <Typography sx={[styles.heading, styles.centred]}>{s.status}</Typography>
      <Typography sx={[styles.heading, styles.centred]}>{s.earnings}</Typography>
    </Box>
  );
}

export function OrderItem({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const app = useVendorCurrency();
  const status = order.status ? getTranslation(order.status) : "";
  const number = `#${order.number ?? order.id ?? ""}`;
  return (
    <Box>
      <ButtonBase onClick={onOpen} data-testid="vendor-order-row" sx={[styles.columns, styles.row]}>
        <Box sx={styles.rowFirst}>
          <Typography sx={styles.number} data-testid="vendor-order-number">
            {number}
          </Typography>
          <Typography sx={styles.date}>{rowDate(order.createdAt, app.locale)}</Typography>
          <Box sx={styles.customer}>
            <Person sx={styles.small} aria-hidden />
            <Typography sx={styles.small} noWrap>
              {order.shipping?.firstName ?? ""}
            </Typography>
          </Box>
        </Box>
        <Typography sx={[styles.small, styles.centred, styles.status, { color: statusColor(order.status) }]}>
          {status}
        </Typography>
        <Typography sx={[styles.small, styles.centred]}>{orderAmount(order.total, order, app)}</Typography>
      </ButtonBase>
      <Divider />
    </Box>
  );
}

export function VendorOrderLoadingItem() {
  return (
    <Box sx={styles.loading} aria-hidden>
      <Box sx={styles.columns}>
        <Box sx={styles.loadingFirst}>
          <SkeletonBox width={50} height={16} />
          <SkeletonBox width={70} height={10} />
        </Box>
        <Box sx={styles.loadingCell}>
          <SkeletonBox width={50} height={12} />
        </Box>
        <Box sx={styles.loadingCell}>
          <SkeletonBox width={50} height={12} />
        </Box>
      </Box>
      <Box sx={styles.loadingLine} />
    </Box>
  );
}

const styles = {
  // Number, status and earnings in three equal columns.
  columns: { display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", alignItems: "center" },
  headings: { my: 1.25 },
  heading: { fontSize: 14, fontWeight: 700, color: "#1565c0" },
  centred: { textAlign: "center" },
  row: { width: "100%", py: 1.25, textAlign: "left" },
  rowFirst: { display: "flex", flexDirection: "column", gap: 0.375, minWidth: 0 },
  number: { fontWeight: 700 },
  date: { fontSize: 12, color: "text.secondary" },
  customer: { display: "flex", alignItems: "center", gap: 0.625 },
  small: { fontSize: 12 },
  status: { fontWeight: 600 },
  loading: { display: "flex", flexDirection: "column", gap: 1.25, py: 0.625 },
  loadingFirst: { display: "flex", flexDirection: "column", gap: 0.75 },
  loadingCell: { display: "flex", justifyContent: "center", px: 1.25 },
  loadingLine: { height: "1px", bgcolor: "rgba(0,0,0,0.2)" },
} satisfies Record<string, SxProps<Theme>>;
