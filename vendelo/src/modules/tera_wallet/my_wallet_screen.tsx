/**
 * The wallet's home ("my-wallet"): the balance card, the actions (top up,
 * transfer, withdrawal when the store offers it, history) and the last ten
 * transactions. Pulling down reloads the balance and the first page.
 */
import CompareArrows from "@mui/icons-material/CompareArrows";
import History from "@mui/icons-material/History";
import RequestQuote from "@mui/icons-material/RequestQuote";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { blue, cyan, green, red } from "@mui/material/colors";
import { primaryTextColor } from "quorix_ui";
import { type ReactElement, useEffect } from "react";
import { OpenInNew } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { walletConfigSection } from "../../common/config/wallet_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { WalletModel } from "../../models/tera_wallet/wallet_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { AnyRoute } from "../../navigation/route_map.ts";
import { usePullToRefresh } from "../../widgets/common/pull_to_refresh.tsx";
import { TransactionItem, TransactionSkeletons } from "./transaction_views.tsx";
import { WalletHelpers } from "./wallet_helpers.ts";
import { useWalletBalance, useWalletModel, WalletLoading, WalletPage, walletDisplayName } from "./wallet_views.tsx";

/** A tab label with the bar under it; the withdrawal screen's tabs. */
export function TabItem(props: { label: string; isSelected: boolean; onTap: () => void }): ReactElement {
  // The bar keeps its place and size for an unselected tab and only turns transparent, so changing
  // the selection does not move the labels.
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.isSelected}
      onClick={props.onTap}
      sx={{ flexDirection: "column", px: 1.5, pt: 1, whiteSpace: "nowrap" }}
    >
      <Typography
        sx={{ fontWeight: 500, color: (t) => (props.isSelected ? primaryTextColor(t) : t.palette.text.secondary) }}
      >
        {props.label}
      </Typography>
      <Box
        sx={{
          mt: 1.5,
          width: 80,
          height: 3,
          borderRadius: 2,
          bgcolor: props.isSelected ? "primary.main" : "transparent",
        }}
      />
    </ButtonBase>
  );
}

/**
 * Stacks three layers of the same size: two faint ones tilted by a thirty-fifth of pi, about 5
 * degrees, one each way, and the upright card last so that it is painted over them. The balance
 * arrives as a plain number and becomes currency text only here.
 */
function BalanceCard({ balance }: { balance: number }): ReactElement {
  const s = useAppTexts();
  // With no user, or a user without a full name, the card keeps its layout and shows an empty
  // name.
  const name = useAppState().userModel.user?.fullName ?? "";
  // Shared by the three layers. The zero inset stretches each over the outer box, which is
  // positioned relative for this reason; without that they would be laid out against some ancestor
  // further up.
  const card = { position: "absolute", inset: 0, borderRadius: 3 } as const;
  return (
    <Box sx={{ position: "relative", height: "33dvh", minHeight: 180, my: 2 }}>
      <Box sx={{ ...card, bgcolor: "secondary.main", opacity: 0.1, transform: `rotate(${Math.PI / 35}rad)` }} />
      <Box sx={{ ...card, bgcolor: "secondary.main", opacity: 0.3, transform: `rotate(${-Math.PI / 35}rad)` }} />
      <Box
        data-testid="wallet-balance-card"
        sx={{
          ...card,
          bgcolor: "primary.main",
          color: "primary.contrastText",
          p: 2.5,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <Box sx={{ display: "flex", gap: 2, justifyContent: "space-between" }}>
          <Typography
            sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
          >
            {name}
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>{walletDisplayName()}</Typography>
        </Box>
        <Box>
          <Typography>{s.balance}</Typography>
          <Typography variant="h4" component="p" data-testid="wallet-balance" sx={{ fontWeight: 700 }}>
            {WalletHelpers.parseNumberToCurrencyText(balance)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A round icon button that opens a named route. The icon circle is hidden from assistive
 * technology, so the label text is what names the button.
 */
function Action(props: { label: string; color: string; icon: ReactElement; route: AnyRoute }): ReactElement {
  // The cast only satisfies the parameter type of pushNamed; the route opened is the one given in
  // the props. The returned promise is not awaited.
  return (
    <ButtonBase
      onClick={() => void navigationHost().pushNamed(props.route as "my-wallet")}
      sx={{ flexDirection: "column", gap: 1, borderRadius: 2, p: 1 }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: "50%",
          bgcolor: props.color,
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
        aria-hidden
      >
        {props.icon}
      </Box>
      <Typography variant="body2">{props.label}</Typography>
    </ButtonBase>
  );
}

/**
 * Draws one of three things from the wallet's transaction model: skeletons while nothing is known,
 * a text when the history is empty, or the newest rows the model holds at the head of its list. It
 * fetches nothing itself; WalletHome starts the loading.
 */
function LastTransactions({ wallet }: { wallet: WalletModel }): ReactElement {
  const s = useAppTexts();
  const model = wallet.transactions;
  // The loaded list itself: the list object changes with each page (its stand-in for none would not).
  const items = useModel(model, (m) => m.items);
  const list = items ?? [];
  // Loaded means there is at least one item, or no further page to ask for. With 0 items and
  // hasNext true the first page is still awaited; with 0 items and hasNext false the history
  // really is empty; with 3 items and hasNext true the rows can already be shown.
  const loaded = useModel(model, (m) => (m.items?.length ?? 0) > 0 || !m.hasNext);
  // A list that is still undefined counts as loading too, even when the model says there is no
  // next page.
  if (!loaded || items === undefined) return <TransactionSkeletons count={5} />;
  if (list.length === 0) return <Typography sx={{ py: 2 }}>{s.doNotAnyTransactions}</Typography>;
  // The list may hold more pages than are shown here: of 25 loaded items the rows 0 to 9 are
  // drawn. The divider goes before each row but the first, so ten rows get nine dividers.
  return (
    <Box data-testid="wallet-last-transactions">
      {list.slice(0, 10).map((t, i) => (
        <Box key={t.transactionId}>
          {i > 0 && <Divider />}
          <TransactionItem transaction={t} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Needs a wallet model that already exists, which MyWalletScreen checks. The balance comes from
 * its own read and the transactions from the wallet, so the two load independently of each other.
 */
function WalletHome({ wallet }: { wallet: WalletModel }): ReactElement {
  const s = useAppTexts();
  const balance = useWalletBalance(wallet);
  // Runs when the screen opens and again if the wallet object changes. A wallet that already holds
  // transactions is refreshed, one that holds none asks for its list; neither promise is awaited,
  // and LastTransactions follows the model by itself.
  useEffect(() => {
    if (wallet.transactions.data.length > 0) void wallet.refreshListTransaction();
    else void wallet.getListTransaction();
  }, [wallet]);
  // This setting only decides whether the withdrawal button is drawn; it does not close the route.
  const withdrawal = Configurations.typed(walletConfigSection).enableTeraWalletWithdrawal;
  // Both reloads start together, and the combined promise resolves only when the balance and the
  // transactions have both finished.
  const pull = usePullToRefresh(() => Promise.all([balance.refetch(), wallet.refreshListTransaction()]));
  // The content follows the finger at half the distance, so a pull of 60 moves it 30 pixels, and
  // at rest no transform is set at all. While the balance has no data the card is given 0.
  return (
    <Box {...pull.touch} sx={{ transform: pull.pull > 0 ? `translateY(${pull.pull / 2}px)` : undefined }}>
      {pull.refreshing ? <WalletLoading /> : null}
      <BalanceCard balance={balance.data ?? 0} />
      <Box sx={{ display: "flex", justifyContent: "space-evenly", my: 2 }}>
        <Action label={s.topUp} color={red[700]} icon={<OpenInNew />} route="tera-wallet-top-up" />
        <Action label={s.transfer} color={green[700]} icon={<CompareArrows />} route="tera-wallet-transfer" />
        {withdrawal ? (
          <Action label={s.withdrawal} color={blue[700]} icon={<RequestQuote />} route="tera-wallet-withdrawal" />
        ) : null}
        <Action label={s.history} color={cyan[800]} icon={<History />} route="tera-wallet-transactions" />
      </Box>
      <Typography component="h2" variant="h6" sx={{ mt: 1 }}>
        {`${s.lastTransactions} 💰`}
      </Typography>
      <LastTransactions wallet={wallet} />
    </Box>
  );
}

/**
 * WalletHome is mounted only once the wallet model is there, so its hooks never have to deal with
 * a missing one; until then the page frame shows the loading view.
 */
export default function MyWalletScreen(): ReactElement {
  const s = useAppTexts();
  const wallet = useWalletModel();
  return (
    <WalletPage title={s.myWallet} testId="my-wallet">
      {wallet ? <WalletHome wallet={wallet} /> : <WalletLoading />}
    </WalletPage>
  );
}
