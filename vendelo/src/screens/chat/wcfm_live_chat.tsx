/**
 * The marketplace's live chat between shoppers and stores: the page the
 * live-chat routes open, the choice between a shopper's name-and-e-mail form
 * and a vendor's inbox, and the form itself. A shopper's conversation always
 * starts from the form, also for a guest, who is warned that the chat ends
 * when the page is left.
 */

import { AppBar, Box, Button, Card, IconButton, Stack, TextField, Toolbar, Typography } from "@mui/material";
import { useS } from "quorix_localization/provider";
import { type FormEvent, type ReactNode, useMemo, useState } from "react";
import { validateEmail } from "zentrik";
import { ArrowBack as ArrowBackIcon } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppState } from "../../models/app_context.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import type { ChatArgs } from "../../records/chat/chat_records.ts";
import type { User } from "../../records/customer/user.ts";
import type { Product } from "../../records/entities/product.ts";
import type { ChatSignInBindings } from "../../services/chat/chat_sign_in.ts";
import { Services } from "../../services/services.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import { ChatAuth } from "./chat_auth.tsx";
import { type ChatReceiverProps, productMessage, useChatSignIn } from "./chat_screen.tsx";
import { RealtimeChat, type RealtimeChatProps } from "./realtime_chat.tsx";

/** What the form checks, in the order it reports: the name, then the e-mail address. */
export interface LiveChatFormErrors {
  name?: string;
  email?: string;
}

export function liveChatFormErrors(
  name: string,
  email: string,
  s: { nameIsRequired: string; emailIsRequired: string; emailAddressInvalid: string },
): LiveChatFormErrors {
  const errors: LiveChatFormErrors = {};
  if (name.trim() === "") errors.name = s.nameIsRequired;
  if (email.trim() === "") errors.email = s.emailIsRequired;
  else if (!validateEmail(email.trim())) errors.email = s.emailAddressInvalid;
  return errors;
}

const cardSx = { p: 3, borderRadius: "10px", maxWidth: 450, width: "100%" } as const;
/** A field's error in the darker red, readable on the card. */
const fieldSx = { "& .MuiFormLabel-root.Mui-error, & .MuiFormHelperText-root.Mui-error": { color: "error.dark" } };

function EmptyAppBar() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        {navigator?.canPop() && (
          <IconButton edge="start" aria-label={s.back} onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The shopper's form before the conversation: a name and an e-mail address,
 * checked when "Start Chat" is pressed; then the conversation takes the
 * page's place with the participant as typed.
 */
/** The live chat's arguments and the signed-in user (none for a guest); tests give the repository and the sign-in. */
interface LiveChatProps {
  chatArgs: ChatArgs;
  user?: User;
  open?: RealtimeChatProps["open"];
  signIn?: ChatSignInBindings;
}

export function WcfmLiveChatAuth({ chatArgs, user, open, signIn }: LiveChatProps) {
  const s = useS();
  const sender = chatArgs.sender;
  const [name, setName] = useState(sender.name ?? "");
  const [email, setEmail] = useState(sender.email ?? "");
  const [errors, setErrors] = useState<LiveChatFormErrors>({});
  const [started, setStarted] = useState<ChatArgs>();

  if (started) return <SignedInChat chatArgs={started} user={user} open={open} signIn={signIn} />;

  const onStartChat = (event: FormEvent) => {
    event.preventDefault();
    const found = liveChatFormErrors(name, email, s);
    setErrors(found);
    if (found.name || found.email) return;
    setStarted(chatArgs.copyWith({ sender: sender.copyWith({ email: email.trim(), name: name.trim() }) }));
  };
  const guest = !sender.id;
  return (
    <Box data-screen="WcfmLiveChatAuth" sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: "100%" }}>
      <EmptyAppBar />
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2, bgcolor: "background.default" }}>
        <Card sx={cardSx}>
          <Box component="form" noValidate onSubmit={onStartChat}>
            <Stack spacing={2}>
              <Typography variant="h6" component="h1">
                {s.chatNow}
              </Typography>
              <Typography>{s.haveYouGotQuestion}</Typography>
              <TextField
                label={s.name}
                placeholder={s.enterYourName}
                value={name}
                onChange={(event) => setName(event.target.value)}
                error={errors.name !== undefined}
                helperText={errors.name}
                autoComplete="name"
                sx={fieldSx}
              />
              <TextField
                label={s.email}
                placeholder={s.enterYourEmail}
                type="email"
                inputMode="email"
                value={email}
                onChange={(event) => setEmail(event.target.value)}
                error={errors.email !== undefined}
                helperText={errors.email}
                autoComplete="email"
                sx={fieldSx}
              />
              {guest && (
                <Typography data-guest-note="" sx={{ fontSize: "0.8em" }}>
                  <Box component="span" sx={{ color: "error.dark", fontWeight: "bold" }}>
                    *
                  </Box>{" "}
                  <Box component="em">{s.notLoggedInLiveChatWarning}</Box>
                </Typography>
              )}
              <Button type="submit" variant="contained">
                {s.startChat}
              </Button>
            </Stack>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}

/**
 * The conversation once Firebase knows the participant: a signed-in
 * account signs in as the store's account first; a guest anonymously, the
 * live chat knowing a guest by the uid of that sign-in.
 */
function SignedInChat({ chatArgs, user, open, signIn: bindings }: LiveChatProps) {
  const signIn = useChatSignIn(user, true, true, bindings);
  if (signIn === "refused") return <ChatAuth />;
  if (signIn === "pending") {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }} aria-busy="true">
        {kLoadingWidget()}
      </Box>
    );
  }
  return <RealtimeChat chatArgs={chatArgs} open={open} />;
}

/** A shopper's conversation starts from the form; any other (a vendor's inbox) opens at once. */
export function WCFMLiveChat(props: LiveChatProps) {
  return props.chatArgs.type === "userToUser" ? <WcfmLiveChatAuth {...props} /> : <SignedInChat {...props} />;
}

/** The live chat of the signed-in user (none for a guest) with the store given, or with the site. */
export function WcfmLiveChatView({
  user,
  initMessage,
  ...receiver
}: ChatReceiverProps & { user: User | undefined; initMessage?: string }): ReactNode {
  const firebase = Services().firebase;
  const { receiverId, receiverEmail, receiverName } = receiver;
  const email = user?.email ?? undefined;
  const id = user?.id ?? undefined;
  const name = user?.name ?? undefined;
  const isVendor = user?.isVender ?? false;
  const screen = useMemo(
    () =>
      firebase.renderWcfmLiveChatScreen(email, id, isVendor, name, {
        receiverId,
        receiverEmail,
        receiverName,
        initMessage,
      }),
    [firebase, email, id, isVendor, name, receiverId, receiverEmail, receiverName, initMessage],
  );
  if (!firebase.isEnabled || screen.screen !== "wcfmLiveChat") return <Box />;
  return <WCFMLiveChat chatArgs={screen.args} user={user} />;
}

/** The page of the live-chat routes: with a store's receiver fields, or with the site itself. */
export default function WcfmLiveChatScreen({ product, ...receiver }: ChatReceiverProps & { product?: Product }) {
  const userModel = useAppState().userModel;
  const user = useModel(userModel, (m) => m.user);
  return (
    <Box
      component="main"
      data-screen="WcfmLiveChatScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <WcfmLiveChatView user={user ?? undefined} initMessage={productMessage(product)} {...receiver} />
    </Box>
  );
}
