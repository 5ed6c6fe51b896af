/**
 * The notification inbox ("notify"): the messages kept on the device,
 * newest first. A swipe to the end flips a message between read and unread,
 * a swipe to the start deletes it after a confirmation; a tap marks it read
 * and opens its link, or its detail dialog when it has none.
 */
import Close from "@mui/icons-material/Close";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import {
  alpha,
  Box,
  ButtonBase,
  Dialog,
  IconButton,
  type SxProps,
  type Theme,
  Typography,
  useTheme,
} from "@mui/material";
import { useS } from "quorix_localization/provider";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppState } from "../../models/app_context.tsx";
import type { VendeloNotificationItem } from "../../records/customer/notification.ts";
import { Services } from "../../services/services.ts";
import { showQuorixDialog } from "../../widgets/common/dialogs.tsx";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";

/** The detail dialog's height range for a screen height. */
export function detailDialogHeights(screenHeight: number): { maxHeight: number; minHeight: number } {
  // A screen 800 high gives 480 and 160; one 1200 high would give 720 and 240 and is capped to 600
  // and 200. Both caps start to hold at 1000, so the minimum stays a third of the maximum and
  // cannot exceed it.
  return { maxHeight: Math.min(0.6 * screenHeight, 600), minHeight: Math.min(0.2 * screenHeight, 200) };
}

/**
 * Tiles larger than 40 get the rounder corners: the ones of 56 and 72 here have 20px, the one of
 * 34 in the dialog header has 10px.
 */
function BellTile({ size, icon }: { size: number; icon: number }): ReactNode {
  return (
    <Box sx={[styles.bell, { width: size, height: size, borderRadius: size > 40 ? "20px" : "10px" }]}>
      <NotificationsNone sx={{ fontSize: icon }} aria-hidden />
    </Box>
  );
}

function Leading({ message }: { message: VendeloNotificationItem }): ReactNode {
  const image = message.image;
  // A missing or an empty image address falls through to the bell, which has the picture's size of
  // 56, so the texts of all rows line up.
  if (image) {
    return (
      <Box sx={styles.picture}>
        <QuorixImage imageUrl={image} width={56} height={56} fit="cover" />
      </Box>
    );
  }
  return <BellTile size={56} icon={28} />;
}

/** A row that can be swiped either way; `onSwipe` decides whether it leaves. */
function SwipeRow({
  message,
  onTap,
  onSwipeEnd,
  onSwipeStart,
}: {
  message: VendeloNotificationItem;
  onTap: () => void;
  onSwipeEnd: () => void;
  /**
   * The answer is not read in this component: the row slides back before the question is settled,
   * and a deleted message disappears when the parent renders the list without it.
   */
  onSwipeStart: () => Promise<boolean>;
}): ReactNode {
  const s = useS();
  const theme = useTheme();
  // Either source is enough to turn the swipe directions round.
  const rtl = theme.direction === "rtl" || document.documentElement.dir === "rtl";
  // The raw distance in pixels, positive to the right in both text directions, so that the row
  // follows the finger; the meaning of the direction is worked out separately in `along`.
  const [dx, setDx] = useState(0);
  // The drag in progress, undefined when there is none. As a ref it is shared by the pointer
  // handlers without a render and can be read right after it is written.
  const start = useRef<{ x: number; width: number; moved: boolean } | undefined>(undefined);
  const unread = message.seen !== true;
  // Finishes a drag: takes it out of the ref, lets the row slide back and, if it went far enough,
  // runs the action of its direction.
  const end = () => {
    const drag = start.current;
    start.current = undefined;
    if (!drag) return;
    // Towards the line's end is positive, whichever the text direction.
    const along = rtl ? -dx : dx;
    // More than 40% of the row's width is needed: in a row 360 wide, 150 pixels are enough and 140
    // are not.
    const far = Math.abs(along) > drag.width * 0.4;
    // Reset before an action runs, so the row returns to its place whichever way the shopper
    // answers; with `dx` at 0 the 200 ms transition applies.
    setDx(0);
    if (!far) return;
    if (along > 0) onSwipeEnd();
    else void onSwipeStart();
  };
  // The same sign rule as in `end`, here for the label behind the row. In a right-to-left layout a
  // drag of 50 pixels to the left has `dx` -50 and `along` 50, so it shows the read or unread
  // label.
  const along = rtl ? -dx : dx;
  return (
    <Box sx={styles.row}>
      {dx !== 0 && (
        <Box
          aria-hidden
          sx={[
            styles.swipeAction,
            along > 0
              ? { bgcolor: "text.secondary", justifyContent: "flex-start" }
              : { bgcolor: "#FF5252", justifyContent: "flex-end" },
          ]}
        >
          {along > 0 ? (unread ? s.markAsRead : s.markAsUnread) : s.delete}
        </Box>
      )}
      <ButtonBase
        onClick={() => {
          if (start.current?.moved) return;
          onTap();
        }}
        onPointerDown={(event) => {
          // The width is measured at the press, since the threshold in `end` is a share of it. A
          // new press replaces whatever an earlier one left behind.
          start.current = { x: event.clientX, width: event.currentTarget.offsetWidth, moved: false };
        }}
        onPointerMove={(event) => {
          const drag = start.current;
          // A mouse sends move events without a held button too; without this check a press that
          // was released outside the row would go on dragging it when the pointer came back.
          if (!drag || event.buttons === 0) return;
          const moved = event.clientX - drag.x;
          // Up to 8 pixels count as an unsteady tap and do not shift the row. Once they are passed
          // the drag stays one, so moving back to 3 pixels shows the row at 3.
          if (Math.abs(moved) > 8) drag.moved = true;
          if (drag.moved) setDx(moved);
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example to scroll
          // the page. The drag is then dropped and neither swipe action runs, however far the row
          // had moved.
          start.current = undefined;
          setDx(0);
        }}
        data-testid="notification-row"
        data-unread={unread}
        sx={[
          styles.rowButton,
          (t) => ({
            borderColor: unread ? alpha(t.palette.primary.main, 0.25) : alpha(t.palette.divider, 0.08),
            boxShadow: unread ? t.shadows[1] : "none",
            transform: `translateX(${dx}px)`,
            transition: dx === 0 ? "transform 200ms" : "none",
          }),
        ]}
      >
        <Leading message={message} />
        <Box sx={styles.texts}>
          <Box sx={styles.titleLine}>
            <Typography noWrap sx={[styles.rowTitle, { fontWeight: unread ? 700 : 500 }]}>
              {message.title}
            </Typography>
            {unread && <Box sx={styles.unreadDot} />}
          </Box>
          <Typography sx={styles.rowBody}>{message.body}</Typography>
          <Typography sx={styles.rowDate}>{message.displayDate}</Typography>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The parent derives `message` and `open` from the same state, so closing takes the content away
 * at the same moment; the check on `message` below covers that closed state.
 */
function DetailDialog({
  message,
  open,
  onClose,
}: {
  message: VendeloNotificationItem | undefined;
  open: boolean;
  onClose: () => void;
}): ReactNode {
  const s = useS();
  // The window height is read on each render; a resize does not by itself bring new limits.
  const { maxHeight, minHeight } = detailDialogHeights(window.innerHeight);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: styles.backdrop },
        paper: { sx: [styles.dialog, { maxHeight, minHeight }] },
      }}
      aria-labelledby="notification-detail-title"
    >
      {message && (
        <Box sx={[styles.detail, { maxHeight, minHeight }]}>
          <Box sx={styles.detailHeader}>
            <BellTile size={34} icon={20} />
            <Box sx={styles.texts}>
              <Typography id="notification-detail-title" noWrap sx={styles.detailTitle}>
                {message.title}
              </Typography>
              <Typography sx={styles.detailDate}>{message.displayDate}</Typography>
            </Box>
            <IconButton aria-label={s.close} onClick={onClose}>
              <Close />
            </IconButton>
          </Box>
          {message.image ? (
            <Box sx={styles.detailPictureFrame}>
              <Box sx={styles.detailPicture}>
                <QuorixImage imageUrl={message.image} fit="cover" />
              </Box>
            </Box>
          ) : null}
          <Box sx={styles.detailBody}>{message.body}</Box>
        </Box>
      )}
    </Dialog>
  );
}

export default function NotificationScreen(): ReactNode {
  const state = useAppState();
  const s = useS();
  const model = state.notificationModel;
  const messages = useModel(model, (m) => m.listNotification);
  // Copied first because `reverse` works in place: without the copy each render would turn the
  // model's own list round again.
  const newestFirst = [...messages].reverse();
  const [detail, setDetail] = useState<VendeloNotificationItem | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  // Starts at the present count, so opening the screen does not scroll; from then on it holds the
  // count the effect saw last.
  const lastCount = useRef(messages.length);

  useEffect(() => {
    // Scrolls when the list has grown, as new messages appear at the top. Going from 4 to 3 after
    // a deletion leaves the position alone.
    if (messages.length > lastCount.current) window.scrollTo({ top: 0, behavior: "smooth" });
    // Stored after a shrinking as well, so that a message arriving after a deletion, from 3 back
    // to 4, is noticed as growth.
    lastCount.current = messages.length;
  }, [messages.length]);

  // Tries the link first and falls back to the detail dialog in three cases: there is no link, the
  // link was not handled, or handling it threw.
  const onTapMessage = async (message: VendeloNotificationItem) => {
    const link = message.dynamicLink;
    if (link) {
      try {
        if (await Services().dynamicLinkService.handleLink(link)) return;
      } catch (error) {
        // Logged without a message to the shopper, who gets the dialog below instead.
        printError(error, undefined, "A notification's link could not be opened");
      }
    }
    // Setting the message is what opens the dialog; setting it back to undefined closes it.
    setDetail(message);
  };

  // Just the value true counts as consent; any other outcome of the dialog leaves the message in
  // place.
  const confirmDelete = async (): Promise<boolean> =>
    (await showQuorixDialog({
      title: s.confirm,
      body: s.confirmDeleteItem,
      primaryAction: s.delete,
      secondaryAction: s.cancel,
      primaryAsDestructiveAction: true,
      directionButton: "horizontal",
    })) === true;

  return (
    <Box component="main" sx={styles.page} data-testid="notification-screen">
      <SubScreenAppBar title={s.listMessages} screenName="notify" centred />
      {newestFirst.length === 0 ? (
        <Box sx={styles.empty}>
          <BellTile size={72} icon={36} />
          <Typography sx={styles.emptyText}>{s.noData}</Typography>
        </Box>
      ) : (
        <Box ref={listRef} sx={styles.list}>
          {newestFirst.map((message) => (
            <SwipeRow
              key={message.id}
              message={message}
              onTap={() => {
                // Not awaited, so the message is marked read at once, whether its link opens,
                // fails or gives way to the dialog.
                void onTapMessage(message);
                model.markAsRead(message.id);
              }}
              onSwipeEnd={() => (message.seen === true ? model.markAsUnread(message.id) : model.markAsRead(message.id))}
              onSwipeStart={async () => {
                // The message is removed after the answer, by its id and not by its place, so
                // messages that arrive during the question do not change which one goes.
                const yes = await confirmDelete();
                if (yes) model.removeMessage(message.id);
                return yes;
              }}
            />
          ))}
        </Box>
      )}
      <DetailDialog message={detail} open={detail !== undefined} onClose={() => setDetail(undefined)} />
    </Box>
  );
}

/**
 * `satisfies` checks each entry against the theme's style type and still keeps the exact keys, so
 * a misspelt `styles` name is a type error. In `rowButton`, `touchAction` "pan-y" leaves vertical
 * scrolling to the browser while sideways moves reach the pointer handlers of SwipeRow.
 */
const styles = {
  // A function of the theme, because `alpha` needs a real colour value and cannot work with a
  // palette path such as "text.secondary".
  bell: (t) => ({
    flex: "none",
    bgcolor: alpha(t.palette.text.secondary, 0.08),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: "text.secondary",
  }),
  picture: { width: 56, height: 56, borderRadius: "10px", overflow: "hidden", flex: "none" },
  row: { position: "relative", mx: 1, my: 0.5, overflow: "hidden", borderRadius: "14px" },
  swipeAction: {
    position: "absolute",
    inset: "6px",
    borderRadius: "6px",
    color: "#fff",
    display: "flex",
    alignItems: "center",
    px: 2,
  },
  rowButton: {
    width: "100%",
    textAlign: "start",
    alignItems: "flex-start",
    justifyContent: "flex-start",
    gap: 1.5,
    p: 1.5,
    borderRadius: "14px",
    bgcolor: "background.paper",
    border: 1,
    touchAction: "pan-y",
  },
  texts: { flex: 1, minWidth: 0 },
  titleLine: { display: "flex", alignItems: "center", gap: 1 },
  rowTitle: { fontSize: 16, color: "text.secondary", minWidth: 0 },
  unreadDot: { width: 8, height: 8, borderRadius: "50%", bgcolor: "primary.main", flex: "none" },
  // Cuts the text after three lines; the line clamp takes effect together with the box display,
  // the vertical orientation and the hidden overflow, so these belong together.
  rowBody: (t) => ({
    mt: 0.75,
    fontSize: 14,
    lineHeight: 1.35,
    color: alpha(t.palette.text.secondary, 0.78),
    display: "-webkit-box",
    WebkitLineClamp: 3,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }),
  rowDate: { mt: 1.25, fontSize: 12, fontWeight: 500, color: "text.secondary" },
  backdrop: { bgcolor: "rgba(0,0,0,0.45)" },
  dialog: { borderRadius: "22px", mx: 2.5, my: 3, width: "100%" },
  detail: { display: "flex", flexDirection: "column" },
  detailHeader: { display: "flex", alignItems: "center", gap: 1.25, pl: 2, pt: 2, pr: 1.25, pb: 1 },
  detailTitle: { fontSize: 15, fontWeight: 700 },
  detailDate: { fontSize: 12, fontWeight: 500, color: "text.secondary" },
  detailPictureFrame: { px: 2, pb: 1.5 },
  detailPicture: { aspectRatio: "16 / 9", borderRadius: "14px", overflow: "hidden" },
  detailBody: { overflowY: "auto", px: 2, pb: 2, fontSize: 15, lineHeight: 1.45, whiteSpace: "pre-wrap" },
  page: { minHeight: "100dvh", bgcolor: "background.paper" },
  empty: {
    px: 3,
    minHeight: "60dvh",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
  },
  emptyText: { mt: 1.5, fontSize: 16, fontWeight: 600, color: "text.secondary" },
  list: { py: 0.5 },
} satisfies Record<string, SxProps<Theme>>;
