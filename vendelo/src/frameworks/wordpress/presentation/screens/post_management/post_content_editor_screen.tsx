/**
 * The post's content in a full-page rich-text editor with a formatting
 * toolbar above it. Done hands the HTML back to the form; leaving with
 * changes asks first. The editor takes the content sanitised, so nothing the
 * stored HTML carries runs while it is edited.
 */

import FormatBold from "@mui/icons-material/FormatBold";
import FormatItalic from "@mui/icons-material/FormatItalic";
import FormatListNumbered from "@mui/icons-material/FormatListNumbered";
import FormatQuote from "@mui/icons-material/FormatQuote";
import FormatStrikethrough from "@mui/icons-material/FormatStrikethrough";
import FormatUnderlined from "@mui/icons-material/FormatUnderlined";
import HorizontalRule from "@mui/icons-material/HorizontalRule";
import { AppBar, Box, Button, Divider, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { Editor } from "@tiptap/core";
import StarterKit from "@tiptap/starter-kit";
import type { S } from "quorix_localization";
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { ArrowBackIosNew, FormatListBulleted, Redo, Undo } from "zentrik/mirrored_icons";
import { sanitizeHtml } from "zentrik/sanitize_html";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../../../../navigation/navigator_view.tsx";
import { WillPopScopeWidget } from "../../../../../widgets/common/will_pop_scope.tsx";
import { confirmLeavePostEditing } from "./leave_post_editing.ts";
import { normalizePostField } from "./post_rules.ts";

/**
 * A tool without an active test is a one-off command, such as undo, and not a switch. The label
 * serves as tooltip, accessible name and React key, so it must be unique within its group.
 */
interface ToolButton {
  label: string;
  icon: ReactNode;
  active?: (editor: Editor) => boolean;
  run: (editor: Editor) => void;
}

/**
 * The outer order is the order of the groups on the toolbar. A group must hold at least one tool,
 * because the label of its first one becomes the key of the group.
 */
function toolGroups(s: S): ToolButton[][] {
  // Each command starts by giving the focus back to the writing area, so the writer can type on
  // after a click. Nothing happens until run is called at the end of the chain.
  const chain = (editor: Editor) => editor.chain().focus();
  return [
    [
      {
        label: s.bold,
        icon: <FormatBold />,
        active: (e) => e.isActive("bold"),
        run: (e) => chain(e).toggleBold().run(),
      },
      {
        label: s.italic,
        icon: <FormatItalic />,
        active: (e) => e.isActive("italic"),
        run: (e) => chain(e).toggleItalic().run(),
      },
      {
        label: s.underline,
        icon: <FormatUnderlined />,
        active: (e) => e.isActive("underline"),
        run: (e) => chain(e).toggleUnderline().run(),
      },
      {
        label: s.strikethrough,
        icon: <FormatStrikethrough />,
        // The name has to be the one the editor's schema uses, which is shorter than the label. An
        // unknown name would raise no error; the button would just never light up.
        active: (e) => e.isActive("strike"),
        run: (e) => chain(e).toggleStrike().run(),
      },
    ],
    [
      {
        label: s.headingLevel(2),
        icon: <Typography sx={{ fontWeight: 700, width: 24 }}>H2</Typography>,
        // The level is part of the test, so inside a level 3 heading this button stays unlit.
        // Pressing it there changes the heading to level 2, and pressing it inside a level 2
        // heading turns that back into a paragraph.
        active: (e) => e.isActive("heading", { level: 2 }),
        run: (e) => chain(e).toggleHeading({ level: 2 }).run(),
      },
      {
        label: s.headingLevel(3),
        icon: <Typography sx={{ fontWeight: 700, width: 24 }}>H3</Typography>,
        active: (e) => e.isActive("heading", { level: 3 }),
        run: (e) => chain(e).toggleHeading({ level: 3 }).run(),
      },
    ],
    [
      {
        label: s.bulletedList,
        icon: <FormatListBulleted />,
        active: (e) => e.isActive("bulletList"),
        run: (e) => chain(e).toggleBulletList().run(),
      },
      {
        label: s.numberedList,
        icon: <FormatListNumbered />,
        active: (e) => e.isActive("orderedList"),
        run: (e) => chain(e).toggleOrderedList().run(),
      },
    ],
    [
      {
        label: s.quoteLabel,
        icon: <FormatQuote />,
        active: (e) => e.isActive("blockquote"),
        run: (e) => chain(e).toggleBlockquote().run(),
      },
      { label: s.divider, icon: <HorizontalRule />, run: (e) => chain(e).setHorizontalRule().run() },
    ],
    [
      { label: s.undo, icon: <Undo />, run: (e) => chain(e).undo().run() },
      { label: s.redo, icon: <Redo />, run: (e) => chain(e).redo().run() },
    ],
  ];
}

/**
 * The first render has no editor yet: the toolbar is disabled and the writing area is an empty
 * div, which the effect then fills. From there the text lives in the editor and not in React
 * state, and it is read out as HTML when the writer taps Done or wants to leave.
 */
export default function PostContentEditorScreen({ content }: { content: string }): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  // The editor puts its own elements into this div, so React must render no children there. The
  // placeholder is therefore a sibling laid over it, and it lets clicks through to the text.
  const host = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  // The count itself is not used. The editor changes inside while its reference stays the same, so
  // React needs this push to draw the toolbar and the placeholder again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The editor is made once per page, with the content and label it opened with.
  const opening = useRef({ content, label: s.content });

  // This has to be an effect, because the div exists only once the first render has been
  // committed.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // A click on a link in the text places the cursor instead of opening the link, so link text
    // can be edited. Addresses that the writer types become links by themselves.
    const made = new Editor({
      element,
      extensions: [StarterKit.configure({ link: { openOnClick: false, autolink: true } })],
      content: sanitizeHtml(opening.current.content),
      editorProps: {
        attributes: {
          role: "textbox",
          "aria-multiline": "true",
          "aria-label": opening.current.label,
          inputmode: "text",
          "data-testid": "post-content-editor",
        },
      },
    });
    // Moving the selection is a transaction too, so the lit buttons follow the cursor and not only
    // changes to the text.
    made.on("transaction", redraw);
    setEditor(made);
    return () => {
      // The listener goes before the editor is destroyed, and clearing the state keeps the toolbar
      // and the HTML reader from using a destroyed editor. When strict mode runs the effect a
      // second time, it starts with a new one.
      made.off("transaction", redraw);
      made.destroy();
      setEditor(null);
    };
  }, []);

  // Until the editor exists the content is returned as it came, so leaving at that moment counts
  // as unchanged and Done hands back the same text.
  const html = () => (editor ? editor.getHTML() : content);
  // Both sides go through the same normalising, so a difference that it levels out does not raise
  // the question. The loading argument keeps its default of false, as nothing is saved from this
  // page.
  const confirmLeave = () => confirmLeavePostEditing(s, normalizePostField(html()) !== normalizePostField(content));
  const onBack = async () => {
    // Popped without a value, so the form receives undefined and keeps its draft.
    if (await confirmLeave()) navigator?.pop();
  };
  // Done does not ask, since the changes go back to the form and are not lost.
  const done = () => navigator?.pop(html());

  return (
    <WillPopScopeWidget onWillPop={confirmLeave} forcePop>
      <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}>
        <AppBar position="sticky" elevation={0} color="primary">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={s.back} onClick={() => void onBack()}>
              <ArrowBackIosNew fontSize="small" />
            </IconButton>
            <Typography component="h1" variant="h6" sx={{ fontWeight: 700, ml: 1, flex: 1 }}>
              {s.content}
            </Typography>
            <Button color="inherit" onClick={done} sx={{ fontWeight: 600 }}>
              {s.done}
            </Button>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ p: "12px", flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box
            role="toolbar"
            aria-label={s.content}
            sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 0.5 }}
          >
            {toolGroups(s).map((group, index) => (
              <Box key={group[0].label} sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                {index > 0 ? <Divider orientation="vertical" flexItem /> : null}
                {group.map((tool) => {
                  // False while there is no editor and for tools without a state. Those tools
                  // leave aria-pressed out altogether, so they are not announced as switches that
                  // are off. The span around the button gives the tooltip something to listen to,
                  // because a disabled button fires no pointer events.
                  const active = editor && tool.active ? tool.active(editor) : false;
                  return (
                    <Tooltip key={tool.label} title={tool.label}>
                      <span>
                        <IconButton
                          aria-label={tool.label}
                          aria-pressed={tool.active ? active : undefined}
                          disabled={!editor}
                          color={active ? "primary" : "default"}
                          // A press keeps the focus and selection in the writing area, so what is typed next takes the mark.
                          onMouseDown={(event) => event.preventDefault()}
                          onClick={() => editor && tool.run(editor)}
                        >
                          {tool.icon}
                        </IconButton>
                      </span>
                    </Tooltip>
                  );
                })}
              </Box>
            ))}
          </Box>
          <Box
            sx={{
              position: "relative",
              flex: 1,
              minHeight: 240,
              display: "flex",
              flexDirection: "column",
              border: "1px solid #ECECEC",
              borderRadius: "4px",
              "& .tiptap": { flex: 1, minHeight: 220, outline: "none", p: 1.5 },
              "& .tiptap:focus-visible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: -2 },
              "& .tiptap img": { maxWidth: "100%" },
            }}
          >
            {editor?.isEmpty ? (
              <Typography
                aria-hidden
                sx={{
                  position: "absolute",
                  top: 12,
                  insetInlineStart: 12,
                  p: 1.5,
                  color: "text.secondary",
                  pointerEvents: "none",
                }}
              >
                {s.writeContent}
              </Typography>
            ) : null}
            <Box ref={host} sx={{ flex: 1, display: "flex", flexDirection: "column" }} />
          </Box>
        </Box>
      </Box>
    </WillPopScopeWidget>
  );
}
