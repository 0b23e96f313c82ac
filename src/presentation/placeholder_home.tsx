/*
 * Draws a fixed screen, a title bar above one line of text. It takes no props, holds no state and
 * uses neither the router nor the translations.
 */
import AppBar from '@mui/material/AppBar';
import Container from '@mui/material/Container';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** Stands in for the home screen until it is built. */
export function PlaceholderHome() {
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Sonelo
          </Typography>
        </Toolbar>
      </AppBar>
      <Container sx={{ py: 3 }}>
        <Typography>Audiobooks and podcasts in English and Amharic.</Typography>
      </Container>
    </>
  );
}
