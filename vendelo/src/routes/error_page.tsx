import { AppBar, Box, Toolbar, Typography } from "@mui/material";

export interface ErrorPageProps {
  title: string;
  message: string;
}

/** A page with an app bar titled by `title` and the message centred in its body. */
export default function ErrorPage({ title, message }: ErrorPageProps) {
  return (
    <Box component="main" data-testid="error-page">
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 4, display: "flex", justifyContent: "center", textAlign: "center" }}>
        <Typography>{message}</Typography>
      </Box>
    </Box>
  );
}
