// Stand-in: replaced by the contact options of the customer-vendor chat (vendelo/src/screens/chat/).
/** The bottom sheet that lists the smart chat button's contact options (version "2" of the chat settings). */
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import { Tools } from "../common/tools/tools.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import type { ContactLink } from "./chat.tsx";
import { ContactIcon } from "./chat_contact_icon.tsx";

/**
 * Shows the links it is given, or the note when there are none. The empty case has to be handled
 * here because `SmartChat` opens the sheet in version "2" without counting the links first; in
 * other versions it checks before fanning out and shows a dialog instead.
 */
export function ContactSheet({ links, close }: { links: ContactLink[]; close: () => void }) {
  const s = useAppTexts();
  return (
    <Box data-smart-chat-sheet="" sx={{ pb: 2 }}>
      <Typography component="h2" variant="h6" sx={{ px: 2, pt: 2, pb: 1 }}>
        {s.chat}
      </Typography>
      {links.length === 0 ? (
        <Typography sx={{ px: 2, py: 2 }}>{s.featureNotAvailable}</Typography>
      ) : (
        <List>
          {links.map((entry) => (
            <ListItem key={entry.link} disablePadding>
              <ListItemButton
                onClick={() => {
                  // The sheet is told to close before the link is launched, and the launch is not
                  // awaited, so closing does not depend on how the launch turns out.
                  close();
                  void Tools.launchURL(entry.link);
                }}
              >
                <ListItemIcon>
                  <ContactIcon entry={entry} />
                </ListItemIcon>
                <ListItemText primary={entry.description} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
