/**
 * One vendor order: customer, addresses, lines, totals and notes. A vendor
 * whose account may change statuses edits the status and the customer note,
 * which the caller's update action sends, and assigns delivery people to
 * lines.
 */
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  Link,
  MenuItem,
  Select,
  type SxProps,
  type Theme,
  Typography,
} from "@mui/material";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useState } from "react";
import { managerConfig } from "../../../../common/config/manager_config.ts";
import { ServerConfig } from "../../../../common/config/server_config.ts";
import { Tools } from "../../../../common/tools/tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { DeliveryUser } from "../../../../records/customer/store_users.ts";
import type { Order } from "../../../../records/order/order.ts";
import { getTranslation, type OrderStatus } from "../../../../records/order/order_status.ts";
import type { ProductItem } from "../../../../records/order/product_item.ts";
import { ScreenBar } from "../../../../widgets/common/screen_bar.tsx";
import { lineAmount, orderAmount, useVendorCurrency } from "../../common_widgets/order_item.tsx";
import { statusColor } from "../../common_widgets/order_status_colors.ts";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";
import { FindDeliveryUserWidget } from "./find_delivery_user.tsx";
import {
  addressLines,
  formatTime,
  fullDateTime,
  isStatusFixed,
  orderTotals,
  takesDelivery,
  vendorStatusChoices,
} from "./order_details_rules.ts";
import { useOrderItemDetailsAction } from "./order_item_details_action.ts";

/**
 * Draws one order from the order record and from the state that useOrderItemDetailsAction returns;
 * the screen keeps no state of its own. The editing flag decides most of what can be changed: the
 * status picker, the note field, the delivery buttons on the lines and the button at the bottom.
 * An assigned delivery person travels upwards, from the sheet to the line, which records the
 * person, and on to the hook, which moves the order to driverAssigned and ends edit mode. A chosen
 * status and note leave through sendUpdate, which calls onUpdateOrder and then closes the page.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={styles.section}>
      <Typography component="h2" sx={styles.label}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Shared by the customer's note and the store's order notes. The text goes through HtmlWidget, so
 * markup in a note is rendered instead of shown as tags. Without a date the bubble stands alone,
 * with no empty line under it.
 */
function NoteBubble({ html, date }: { html: string; date: Date | undefined }) {
  return (
    <Box sx={styles.note}>
      <Box sx={styles.noteBubble}>
        <HtmlWidget html={html} />
      </Box>
      {date ? <Typography sx={styles.noteDate}>{formatTime(date)}</Typography> : null}
    </Box>
  );
}

/**
 * The order is used as a live object, not as a snapshot: assigning a delivery person writes
 * order.status and the line's deliveryUser on the very object the caller passed in. The caller
 * therefore sees those changes even when sendUpdate is never pressed.
 */
export function VendorAdminOrderItemDetailsScreen({
  order,
  onUpdateOrder,
}: {
  order: Order;
  /**
   * Gets the key that orderStatusKey makes of the status, not the translated label, and the text
   * of the note field. The page closes straight after the call without waiting for a result, so
   * the caller has to report a failure itself.
   */
  onUpdateOrder: (status: string, note: string) => void;
}) {
  const s = useAppTexts();
  const pages = useVendorPages();
  const session = useVendorAdminSession();
  const app = useVendorCurrency();
  const orderAssignment = managerConfig().enableOrderAssignment;
  const platform = ServerConfig().platform;
  const {
    notes,
    loadingNotes,
    loadingUser,
    status,
    shownStatus,
    editing,
    note,
    assigned,
    setStatus,
    setNote,
    toggleEdit,
    onAssigned,
    sendUpdate,
    openWebOrder,
  } = useOrderItemDetailsAction(order, onUpdateOrder);

  // Eight statuses without order assignment, eleven with it. The order's current status may be
  // missing from the list, which the picker below has to cope with.
  const choices = vendorStatusChoices(orderAssignment);
  // For one line with a total of "100.00" and 90 after commission, the commission is 10 and the
  // earnings are (10000 - 1000) / 100 = 90. On "wcfm" the total row shows the 100 summed from the
  // lines; on other platforms it shows order.total. Earnings can be undefined, and their row is
  // then left out.
  const totals = orderTotals(order, platform);
  // Formats the amounts of the totals block. It passes the order along with the vendor's currency
  // settings, whereas a line formats its own total with lineAmount and those settings alone.
  const money = (amount: number | string | undefined) => orderAmount(amount, order, app);
  // Missing contact fields become empty strings, so the sections below need a single test against
  // "" to leave themselves out.
  const email = order.billing?.email ?? "";
  const phone = order.billing?.phoneNumber ?? "";
  const fullName = order.shipping?.fullName ?? "";

  // Shows shownStatus, not the status being picked, so a choice that has not been sent never
  // appears here. Assigning a delivery person is what changes shownStatus while the page is open.
  const chip = (
    <Box component="span" data-testid="order-status-chip" sx={[styles.chip, { color: statusColor(shownStatus) }]}>
      {shownStatus ? getTranslation(shownStatus) : ""}
    </Box>
  );
  // The value of a Select must match one of its items or be "". With order assignment off, an
  // order in "outForDelivery" has no matching item, so the value becomes "" and renderValue falls
  // back to shownStatus for the label. displayEmpty is needed for that, as renderValue is
  // otherwise skipped for an empty value. The hook's status stays untouched, so sending without a
  // new choice still sends "outForDelivery".
  const picker = (
    <Select
      size="small"
      variant="standard"
      displayEmpty
      value={status && choices.includes(status) ? status : ""}
      onChange={(e) => setStatus(e.target.value as OrderStatus)}
      renderValue={(value) => getTranslation((value || shownStatus || "unknown") as OrderStatus)}
      inputProps={{ "aria-label": s.status }}
      data-testid="order-status-picker"
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {getTranslation(choice)}
        </MenuItem>
      ))}
    </Select>
  );

  // At most one button floats at the bottom. Edit mode takes precedence, so the link to the
  // store's own page gives way to the update button while editing.
  let action: ReactNode = null;
  if (editing) {
    action = (
      <Button variant="contained" onClick={sendUpdate}>
        {s.updateStatus}
      </Button>
    );
  } else if (order.id && platform === "dokan") {
    // Needs an order id because openWebOrder puts it into the address it opens; an order without
    // one gets no button.
    action = (
      <Button variant="contained" onClick={openWebOrder}>
        {s.orderDetail}
      </Button>
    );
  }

  // Edit appears only after the account has been read again and only if it may change statuses;
  // until then a spinner takes its place. The picker and the delivery buttons test order.status,
  // not the picked status, so picking "refunded" does not turn the picker into a chip halfway
  // through an edit. Delivery buttons need edit mode, a status that takes delivery and order
  // assignment switched on, all at once. They vanish after an assignment, as that ends edit mode.
  return (
    <>
      <ScreenBar
        title={s.orderDetail}
        onBack={() => pages.pop()}
        actions={
          loadingUser ? (
            <CircularProgress size={20} thickness={4} aria-label={s.loading} />
          ) : session.user.isOrderStatusChangeable ? (
            <Button onClick={toggleEdit}>{editing ? s.cancel : s.edit}</Button>
          ) : null
        }
      />
      <Box component="main" sx={styles.page}>
        <Box sx={styles.header}>
          <Typography component="h1" sx={styles.number}>{`#${order.number ?? order.id ?? ""}`}</Typography>
          {editing && !isStatusFixed(order.status) ? picker : chip}
        </Box>
        {order.createdAt ? <Typography>{fullDateTime(order.createdAt)}</Typography> : null}
        {fullName !== "" ? (
          <Section title={s.receiver}>
            <Typography>{fullName}</Typography>
          </Section>
        ) : null}
        {email !== "" || phone !== "" ? (
          <Section title={s.contact}>
            {email !== "" ? (
              <Typography>
                {`${s.email}: `}
                <Link component="button" sx={styles.link} onClick={() => void Tools.launchURL(`mailto:${email}`)}>
                  {email}
                </Link>
              </Typography>
            ) : null}
            {phone !== "" ? (
              <Typography>
                {`${s.phone}: `}
                <Link component="button" sx={styles.link} onClick={() => void Tools.launchURL(`tel:${phone}`)}>
                  {phone}
                </Link>
              </Typography>
            ) : null}
          </Section>
        ) : null}
        <Section title={s.deliveredTo}>
          <Typography sx={styles.lines}>{addressLines(order.shipping?.fullAddress ?? "")}</Typography>
        </Section>
        {order.paymentMethodTitle ? (
          <Section title={s.paymentMethod}>
            <Typography>{order.paymentMethodTitle}</Typography>
          </Section>
        ) : null}
        {order.shippingMethodTitle ? (
          <Section title={s.shippingMethod}>
            <Typography>{order.shippingMethodTitle}</Typography>
          </Section>
        ) : null}
        <Divider />
        {order.lineItems.map((item) => (
          <OrderLineItem
            key={item.id}
            item={item}
            orderId={order.id ?? ""}
            canAssign={editing && takesDelivery(order.status) && orderAssignment}
            deliveryUsers={assigned}
            onAssigned={onAssigned}
          />
        ))}
        <Divider />
        <TotalRow name={s.tax} value={money(totals.tax)} />
        <TotalRow name={s.orderTotal} value={money(totals.total)} bold />
        {totals.earnings !== undefined ? <TotalRow name={s.earnings} value={money(totals.earnings)} bold /> : null}
        <Divider />
        <Box sx={styles.noteField}>
          <InputBase
            multiline
            minRows={2}
            fullWidth
            disabled={!editing}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            placeholder={s.writeYourNote}
            inputProps={{ "aria-label": s.writeYourNote }}
          />
        </Box>
        {order.customerNote ? (
          <Section title={s.customerNote}>
            <NoteBubble html={order.customerNote} date={order.createdAt} />
          </Section>
        ) : null}
        {loadingNotes ? <CircularProgress sx={styles.loading} aria-label={s.loading} /> : null}
        {notes.length > 0 ? (
          <Section title={s.orderNotes}>
            {notes.map((n) => (
              <NoteBubble key={n.id} html={n.note ?? ""} date={n.dateCreated ? new Date(n.dateCreated) : undefined} />
            ))}
          </Section>
        ) : null}
      </Box>
      {action ? <Box sx={styles.action}>{action}</Box> : null}
    </>
  );
}

/**
 * Takes an amount that is already formatted. The test id is built from the translated name, so it
 * differs from one language to another.
 */
function TotalRow({ name, value, bold = false }: { name: string; value: string; bold?: boolean }) {
  return (
    <Box sx={styles.total}>
      <Typography sx={bold ? styles.bold : styles.plain}>{name}</Typography>
      <Typography sx={bold ? styles.bold : styles.plain} data-testid={`total-${name}`}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One product line with its own delivery sheet. The line keeps the assigned person itself, while
 * the order's status and the list of assigned people belong to the page's hook.
 */
function OrderLineItem({
  item,
  orderId,
  canAssign,
  deliveryUsers,
  onAssigned,
}: {
  item: ProductItem;
  orderId: string;
  canAssign: boolean;
  /**
   * The people assigned since the page was opened, without duplicates by id. All lines get the
   * same list, so a person given to one line is also passed to the sheets of the others.
   */
  deliveryUsers: readonly DeliveryUser[];
  onAssigned: (user: DeliveryUser) => void;
}) {
  const s = useAppTexts();
  const app = useVendorCurrency();
  const [sheet, setSheet] = useState(false);
  // Read from the item on mount only; later changes to item.deliveryUser do not show by
  // themselves. The key on item.id gives a different line a fresh state.
  const [person, setPerson] = useState(item.deliveryUser);
  // Turns the option values into plain text and drops their keys: the values "Large" and 2 are
  // shown as "Large, 2".
  const options = [...item.addonsOptions.values()].map((v) => String(v));
  // An image address that is absent or only blanks draws no image, and the texts take the full
  // width. The sheet is mounted only while it is open, so each opening starts with fresh state.
  return (
    <Box sx={styles.line} data-testid="order-line">
      <Box sx={styles.lineTop}>
        {item.featuredImage?.trim() ? (
          <QuorixImage imageUrl={item.featuredImage} width={80} height={80} fit="cover" borderRadius={10} />
        ) : null}
        <Box sx={styles.lineTexts}>
          <Box sx={styles.lineNameRow}>
            <Typography sx={styles.lineName}>{item.name}</Typography>
            {canAssign ? (
              <IconButton aria-label={s.deliveryBoy} onClick={() => setSheet(true)} data-testid="assign-delivery">
                <LocalShippingOutlined />
              </IconButton>
            ) : null}
          </Box>
          <Typography>{`${s.qty}: ${item.quantity}`}</Typography>
          {item.attributeNames.length > 0 ? (
            <Box sx={styles.attributes}>
              {item.attributeNames.map((name) => (
                <Box key={name} sx={styles.attribute}>
                  {name}
                </Box>
              ))}
            </Box>
          ) : null}
          {options.length > 0 ? <Typography>{`${s.options}: ${options.join(", ")}`}</Typography> : null}
        </Box>
      </Box>
      <Box sx={styles.grey}>
        <Box sx={styles.totalMark} />
        <Typography sx={styles.totalLabel}>{`${s.itemTotal} `}</Typography>
        <Typography>{lineAmount(item.total, app)}</Typography>
      </Box>
      {person ? (
        <Box sx={styles.grey} data-testid="line-delivery-boy">
          <Typography sx={styles.fill}>{`${s.deliveryBoy}: `}</Typography>
          <Typography>{person.name ?? ""}</Typography>
        </Box>
      ) : null}
      {sheet ? (
        <FindDeliveryUserWidget
          open
          onClose={() => setSheet(false)}
          onAssigned={(user) => {
            // Kept on the record so that a line mounted again from the same order object starts
            // with this person.
            item.deliveryUser = user;
            // Changing the record does not redraw the line's person, which is read from state, so
            // the state is set too.
            setPerson(user);
            // Tells the page, which adds the person to the shared list, sets the order to
            // driverAssigned and leaves edit mode.
            onAssigned(user);
          }}
          deliveryUsers={deliveryUsers}
          orderId={orderId}
          orderItemId={item.id ?? ""}
          productId={item.productId ?? ""}
        />
      ) : null}
    </Box>
  );
}

/**
 * The keys stay known to the compiler through satisfies, so a misspelt style name is a type error.
 * The pre-line white space in lines is what makes the line breaks from addressLines visible.
 */
const styles = {
  label: { fontSize: 16, fontWeight: 700 },
  /** Links in a shade of the primary colour that reads on the page in either look. */
  link: {
    color: (theme) => (theme.palette.mode === "dark" ? theme.palette.primary.light : theme.palette.primary.dark),
    fontSize: 16,
  },
  section: { display: "flex", flexDirection: "column", gap: 0.5 },
  note: { mb: 1 },
  noteBubble: {
    bgcolor: "primary.main",
    color: "primary.contrastText",
    borderRadius: "10px",
    p: 1.5,
    fontSize: 13,
    lineHeight: 1.2,
  },
  noteDate: { fontSize: 13, mt: 0.5 },
  chip: { bgcolor: "grey.100", borderRadius: "5px", px: 1, py: 0.25, fontWeight: 600 },
  // Room under the page for the floating action button.
  page: { px: 2.5, pt: 1, pb: 10, display: "flex", flexDirection: "column", gap: 1.5 },
  header: { display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 },
  number: { fontSize: 20, fontWeight: 700 },
  lines: { whiteSpace: "pre-line" },
  noteField: { bgcolor: "action.hover", borderRadius: "10px", p: 1.5 },
  loading: { alignSelf: "center" },
  action: { position: "fixed", bottom: 16, left: 0, right: 0, display: "flex", justifyContent: "center" },
  total: { display: "flex", justifyContent: "space-between" },
  plain: { fontWeight: 400 },
  bold: { fontWeight: 700 },
  line: { display: "flex", flexDirection: "column", gap: 0.625, mb: 1.25 },
  lineTop: { display: "flex", gap: 1.5 },
  lineTexts: { flex: 1, minWidth: 0 },
  lineNameRow: { display: "flex", alignItems: "flex-start", gap: 1 },
  lineName: { fontSize: 20, fontWeight: 700, flex: 1 },
  attributes: { display: "flex", flexWrap: "wrap", gap: 0.5 },
  attribute: { border: "1px solid", borderColor: "grey.500", borderRadius: "5px", px: 0.5 },
  grey: { bgcolor: "grey.100", borderRadius: "10px", display: "flex", alignItems: "center", gap: 1, p: 1 },
  totalMark: { width: 10, height: 30, bgcolor: "#1565c0", borderRadius: "2px" },
  totalLabel: { color: "#1565c0", fontWeight: 700, flex: 1 },
  fill: { flex: 1 },
} satisfies Record<string, SxProps<Theme>>;
