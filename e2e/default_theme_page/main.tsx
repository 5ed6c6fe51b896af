/**
 * MUI's components drawn where no theme is provided (as the app's start failure is) and under the
 * app's own theme, for the browser tests that compare builds of this page.
 */
import {
  Alert,
  Avatar,
  Badge,
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  Chip,
  CircularProgress,
  CssBaseline,
  Divider,
  IconButton,
  LinearProgress,
  Paper,
  Slider,
  Stack,
  SvgIcon,
  Switch,
  Tab,
  Tabs,
  TextField,
  Typography,
} from "@mui/material";
import { styled } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { toMuiTheme } from "../../vendelo/src/common/theme/material_theme.ts";
import { themeValuesFor } from "../../vendelo/src/common/theme/theme.ts";
import { StartFailure } from "../../vendelo/src/startup/error_zone.tsx";

/**
 * Padding, border colour and the breakpoint all come from the theme, which outside a provider is
 * MUI's default one. With spacing's default step of 8px, that makes 16px of padding on narrow
 * screens and 32px from the md breakpoint up.
 */
const Framed = styled("section")(({ theme }) => ({
  padding: theme.spacing(2),
  border: `1px solid ${theme.palette.divider}`,
  [theme.breakpoints.up("md")]: { padding: theme.spacing(4) },
}));

/**
 * Takes no props, so both panels hold the same elements and differ only by the theme around them.
 * Inputs start from fixed default values and both progress bars are determinate, so the markup
 * does not depend on the moment it is read.
 */
function Components() {
  return (
    <Framed>
      <Stack spacing={2} direction={{ xs: "column", md: "row" }}>
        <Box sx={{ p: 1, bgcolor: "primary.main", color: "primary.contrastText", typography: "body2" }}>Box</Box>
        <Typography variant="h5">Heading</Typography>
        <Button variant="contained">Contained</Button>
        <Button variant="outlined" color="secondary">
          Outlined
        </Button>
        <IconButton aria-label="add">
          <SvgIcon>
            <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </SvgIcon>
        </IconButton>
        <Chip label="Chip" color="success" />
        <Badge badgeContent={4} color="error">
          <Avatar>V</Avatar>
        </Badge>
      </Stack>
      <Divider sx={{ my: 2 }} />
      <Stack spacing={2}>
        <TextField label="Name" defaultValue="Vendelo" size="small" />
        <Checkbox defaultChecked slotProps={{ input: { "aria-label": "check" } }} />
        <Switch defaultChecked slotProps={{ input: { "aria-label": "switch" } }} />
        <Slider defaultValue={30} aria-label="slider" />
        <Tabs value={0} aria-label="tabs">
          <Tab label="One" />
          <Tab label="Two" />
        </Tabs>
        <Alert severity="warning">Alert</Alert>
        <Card>
          <CardContent>Card</CardContent>
        </Card>
        <Paper elevation={3}>Paper</Paper>
        <CircularProgress variant="determinate" value={60} aria-label="circular" />
        <LinearProgress variant="determinate" value={40} aria-label="linear" />
      </Stack>
    </Framed>
  );
}

/**
 * Made once at module level, so each render hands the provider the same theme object.
 */
const appTheme = toMuiTheme(themeValuesFor(undefined, false));

/**
 * CssBaseline and StartFailure stand outside the provider and so are drawn without the app's
 * theme. The baseline's rules are global, so they reach the second panel too. The browser test
 * finds the panels by their two test ids.
 */
function Page() {
  return (
    <>
      <div data-testid="no-theme">
        <CssBaseline />
        <StartFailure />
        <Components />
      </div>
      <div data-testid="app-theme">
        <ThemeProvider theme={appTheme}>
          <Components />
        </ThemeProvider>
      </div>
    </>
  );
}

const root = document.getElementById("root");
// getElementById gives null when nothing matches. Throwing here names the cause and narrows the
// type for createRoot.
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
