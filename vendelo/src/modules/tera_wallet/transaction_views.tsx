/**
 * The wallet's transactions: a row of the list (with its placeholder), the
 * history of every page, and one transaction in detail, from which money
 * received from another shopper can be sent back.
 */
import AddCircleOutline from "@mui/icons-material/AddCircleOutlineOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import { Box, Button, ButtonBase, Divider, Skeleton, type SxProps, type Theme, Typography } from "@mui/material";
import { green } from "@mui/material/colors";
import { type ReactElement, type ReactNode, useEffect } from "react";
import { Redo } from "zentrik/mirrored_icons";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { WalletTransactionModel } from "../../models/tera_wallet/wallet_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { Transaction } from "../../records/customer/wallet.ts";
import { TransactionDetailArguments, TransferArguments } from "../../records/customer/wallet_route_arguments.ts";
import { PagingList } from "../../widgets/common/paging_list.tsx";
import { WalletHelpers } from "./wallet_helpers.ts";
import { ErrorPage, useWalletModel, WalletLoading, WalletPage } from "./wallet_views.tsx";

/** The signed-in shopper's id, to tell one's own transactions from others'. */
function useMyId(): string | undefined {
  // Undefined while nobody is signed in; callers compare it with a creator's id, so a creator with
  // an id then counts as someone else.
  return useAppState().userModel.user?.id;
}

/**
 * The row and the detail page both take their look from here, so one transaction has the same
 * colour, sign and icon in both places. Credit is tested first, so isTransfer only matters for
 * money going out: an outgoing transfer gets the arrow, any other debit the cart.
 */
function lookOf(transaction: Transaction) {
  if (transaction.isCredit) return { color: green[600], sign: "+", Icon: AddCircleOutline };
  return { color: "error.main", sign: "-", Icon: transaction.isTransfer ? Redo : ShoppingCart };
}

/**
 * Formats in the transaction's own currency, not the store's default one. The sign is not added
 * here: callers put the one from lookOf in front, so a credit of 10 US dollars reads "+ $10.00" in
 * an English store.
 */
const amountText = (t: Transaction) => WalletHelpers.parseNumberToCurrencyText(t.amount, { currency: t.currency });

/**
 * A tap hands the whole transaction to the detail route, so that page can draw itself without
 * asking the store again.
 */
export function TransactionItem({ transaction }: { transaction: Transaction }): ReactElement {
  const s = useAppTexts();
  const myId = useMyId();
  const { color, sign, Icon } = lookOf(transaction);
  const by = transaction.createdBy;
  // The sender is named only for a credit whose creator is known and is not the signed-in shopper.
  // A shopper's own top-up, a credit without a creator and every debit show the transaction's
  // details instead.
  const title =
    transaction.isCredit && by && by.id !== myId ? s.receivedMoneyFrom(by.fullName.toUpperCase()) : transaction.details;
  return (
    <ButtonBase
      data-testid="wallet-transaction"
      onClick={() =>
        void navigationHost().pushNamed("tera-wallet-transaction-detail", {
          arguments: new TransactionDetailArguments(transaction),
        })
      }
      sx={[styles.row, styles.item]}
    >
      <Icon sx={[styles.itemIcon, { color }]} aria-hidden />
      <Box sx={styles.itemTexts}>
        <Typography sx={styles.twoLines}>{title}</Typography>
        <Typography variant="body2" sx={styles.secondary}>
          {transaction.date ?? ""}
        </Typography>
      </Box>
      <Typography sx={styles.itemAmount}>
        <bdi dir="ltr">{`${sign} ${amountText(transaction)}`}</bdi>
      </Typography>
    </ButtonBase>
  );
}

/**
 * Copies the layout of a real row: the 30 pixel block stands where the 30 pixel icon will be, then
 * the text lines, then the amount. Both use styles.row, so a change of spacing there reaches the
 * placeholder too. It is hidden from screen readers because it says nothing.
 */
export function TransactionItemSkeleton(): ReactElement {
  return (
    <Box sx={styles.row} aria-hidden>
      <Skeleton variant="rounded" width={30} height={30} />
      <Box sx={styles.fill}>
        <Skeleton variant="rounded" width={180} height={16} sx={styles.skeletonLine} />
        <Skeleton variant="rounded" width={100} height={14} sx={styles.skeletonLine} />
        <Skeleton variant="rounded" width={100} height={10} />
      </Box>
      <Skeleton variant="rounded" width={100} height={22} />
    </Box>
  );
}

/**
 * Built once when the module loads, so the keys stay the same between renders. Its length is also
 * what limits the number of placeholders.
 */
const SKELETON_KEYS = Array.from({ length: 10 }, (_, i) => `placeholder-${String(i)}`);

/** The placeholders of a list whose first page has not arrived (at most ten). */
export function TransactionSkeletons({ count }: { count: number }): ReactElement {
  // A count of 3 gives three placeholders with two dividers between them, since the first has none
  // above it; 25 still gives ten, and 0 gives nothing.
  return (
    <>
      {SKELETON_KEYS.slice(0, count).map((key, i) => (
        <Box key={key}>
          {i > 0 && <Divider />}
          <TransactionItemSkeleton />
        </Box>
      ))}
    </>
  );
}

/**
 * The paging model belongs to the wallet and is only borrowed here: this component neither creates
 * nor disposes it. That is why it may already hold pages when the history opens.
 */
function History({ model }: { model: WalletTransactionModel }): ReactElement {
  useEffect(() => {
    // Asks for the first page only when there are no rows yet and neither loading flag is set.
    // Rows that are already there are shown as they are, and a request under way is not doubled. A
    // history that came back empty is asked for again on the next visit.
    if (model.data.length === 0 && !model.isFirstLoad && !model.isLoadMore) void model.getData();
  }, [model]);
  // loadOnInit is off because the effect above decides about the first load; with both on, the
  // same page could be requested twice. Rows are keyed by transaction id, so each keeps its
  // identity when a page is added or the list is refreshed.
  return (
    <PagingList
      model={model}
      loadOnInit={false}
      loadingItemCount={10}
      loadingWidget={<TransactionItemSkeleton />}
      itemBuilder={(t: Transaction) => <TransactionItem key={t.transactionId} transaction={t} />}
      separatorBuilder={() => <Divider />}
      onRefresh={() => void model.refresh()}
    />
  );
}

/** Every transaction, page by page ("tera-wallet-transactions"). */
export default function TransactionScreen(): ReactElement {
  const s = useAppTexts();
  // There may be no wallet model yet. History is mounted only once there is one, so its effect can
  // rely on having a model.
  const wallet = useWalletModel();
  return (
    <WalletPage title={s.history} testId="wallet-history">
      {wallet ? <History model={wallet.transactions} /> : <WalletLoading />}
    </WalletPage>
  );
}

/**
 * The value takes the width the label leaves, is aligned to the right and is cut after two lines,
 * so a long name or address cannot push the label away.
 */
function DetailLine({ label, value }: { label: string; value: ReactNode }): ReactElement {
  return (
    <Box sx={styles.detailLine}>
      <Typography variant="body2" sx={styles.secondary}>
        {label}
      </Typography>
      <Typography sx={[styles.detailValue, styles.twoLines]}>{value}</Typography>
    </Box>
  );
}

/** One transaction ("tera-wallet-transaction-detail"); an error page without one. */
export function TransactionDetailScreen({ arguments: args }: { arguments?: unknown }): ReactElement {
  const s = useAppTexts();
  // Route arguments arrive untyped, so they are checked by class: a plain object with the same
  // fields is refused as well. The details live in a component of their own, so its hooks run only
  // with a real transaction and the early return here never changes the order of hooks.
  if (!(args instanceof TransactionDetailArguments)) {
    return <ErrorPage title={s.errorPrefix} message={s.generalError} />;
  }
  return <TransactionDetail transaction={args.transaction} />;
}

function TransactionDetail({ transaction }: { transaction: Transaction }): ReactElement {
  const s = useAppTexts();
  const myId = useMyId();
  const by = transaction.createdBy;
  // False also when the creator is unknown. Such a credit is therefore labelled as received money,
  // yet shows neither the sender's box nor the button to send it back, because both also need a
  // creator.
  const mine = by !== undefined && by.id === myId;
  const { color, sign, Icon } = lookOf(transaction);
  const label = transaction.isCredit
    ? mine
      ? s.topUp
      : s.receivedMoney
    : transaction.isTransfer
      ? s.transfer
      : s.debit;
  // Needs a credit from someone else whose email is known, because the transfer page is opened
  // with that address filled in. The empty fallback in the button's handler only satisfies the
  // type checker: without an address there is no button.
  const sendBack = transaction.isCredit && !mine && by !== undefined && Boolean(by.email);
  // The first box is shown for every transaction, the second only when another shopper created it,
  // the third only when there are details. A received transfer's row shows the sender in place of
  // the details, so this page is where its note can be read.
  return (
    <WalletPage
      title={s.transactionDetail}
      testId="wallet-transaction-detail"
      footer={
        sendBack ? (
          <Button
            fullWidth
            variant="contained"
            onClick={() =>
              void navigationHost().pushNamed("tera-wallet-transfer", {
                arguments: new TransferArguments(by?.email ?? ""),
              })
            }
          >
            {s.sendBack}
          </Button>
        ) : undefined
      }
    >
      <Box sx={styles.box}>
        <Box sx={styles.detailHeader}>
          <Icon sx={[styles.detailIcon, { color }]} aria-hidden />
          <Box>
            <Typography sx={styles.upper}>{label}</Typography>
            <Typography variant="h5" component="p" sx={styles.semibold}>
              <bdi dir="ltr">{`${sign} ${amountText(transaction)}`}</bdi>
            </Typography>
          </Box>
        </Box>
        <Box sx={styles.paid}>
          <CheckCircle color="primary" aria-hidden />
          <Typography>{s.paymentSuccessful}</Typography>
        </Box>
        <DetailLine label={s.time} value={transaction.date ?? ""} />
        <Divider />
        <DetailLine label={s.transactionFee} value={s.freeOfCharge} />
      </Box>
      {by && !mine ? (
        <>
          <Typography component="h2" sx={styles.boxTitle}>
            {s.moreInformation}
          </Typography>
          <Box sx={styles.box}>
            <DetailLine label={s.walletName} value={by.fullName.toUpperCase()} />
            <Divider />
            <DetailLine label={s.email} value={by.email ?? ""} />
          </Box>
        </>
      ) : null}
      {transaction.details ? (
        <>
          <Typography component="h2" sx={styles.boxTitle}>
            {s.noteMessage}
          </Typography>
          <Box sx={[styles.box, styles.note]}>
            <Typography>{transaction.details}</Typography>
          </Box>
        </>
      ) : null}
    </WalletPage>
  );
}

/**
 * The satisfies check validates each entry as a style yet keeps the exact keys, so a misspelt
 * styles.name fails to compile. In itemTexts, minWidth 0 lets the text shrink below its natural
 * width; without it a long title would squeeze or push out the amount, which must not wrap.
 */
const styles = {
  row: { display: "flex", gap: 1.5, py: 1.5, alignItems: "center" },
  item: { width: "100%", textAlign: "left" },
  itemIcon: { fontSize: 30 },
  itemTexts: { flex: 1, minWidth: 0 },
  // Two lines, then an ellipsis.
  twoLines: { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" },
  secondary: { color: "text.secondary" },
  itemAmount: { fontWeight: 600, whiteSpace: "nowrap" },
  fill: { flex: 1 },
  skeletonLine: { mb: 0.5 },
  detailLine: { display: "flex", gap: 2, py: 1, alignItems: "baseline" },
  detailValue: { flex: 1, textAlign: "right", fontWeight: 600 },
  box: { border: 1, borderColor: "divider", borderRadius: 3, p: 2, mb: 2 },
  detailHeader: { display: "flex", gap: 2, alignItems: "center", mb: 2 },
  detailIcon: { fontSize: 40 },
  upper: { textTransform: "uppercase" },
  semibold: { fontWeight: 600 },
  paid: { display: "flex", gap: 1, alignItems: "center", bgcolor: "background.default", p: 1, mb: 1 },
  boxTitle: { textTransform: "uppercase", mb: 1 },
  note: { minHeight: 80 },
} satisfies Record<string, SxProps<Theme>>;
