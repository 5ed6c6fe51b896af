import { CircularProgress, CssBaseline, createTheme, ThemeProvider } from "@mui/material";
import { lazy, Suspense } from "react";

const InitScreen = lazy(() => import("./screens/init_screen.tsx"));

const theme = createTheme();

export function App() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Suspense fallback={<CircularProgress aria-label="Loading" />}>
        <InitScreen />
      </Suspense>
    </ThemeProvider>
  );
}
