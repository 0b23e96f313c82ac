import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureDependencies } from './injection/configure_dependencies';
import { logger } from './lib/logger';
import { initBackend } from './platform/backend/backend';
import { loadAppEnv } from './platform/config/app_env';
import { PlaceholderHome } from './presentation/placeholder_home';

async function start(): Promise<void> {
  configureDependencies();
  const env = await loadAppEnv();
  await initBackend(env);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <PlaceholderHome />
      </ThemeProvider>
    </StrictMode>,
  );
}

start().catch((error: unknown) => logger.error('The app failed to start', { error }));
