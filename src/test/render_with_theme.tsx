import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../theme/app_theme';
import { DialogHost, closeAllDialogs } from '../common/widgets/dialog_host';

/** Sets the window width (logical pixels) and tells listeners, as a resize would. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

export function AppThemeWrapper({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return (
    <MuiThemeProvider theme={buildAppTheme({ dark, isLtr: true })}>
      {children}
      <DialogHost />
    </MuiThemeProvider>
  );
}

/** Renders inside the app's theme with the dialog host mounted, as the app root does. */
export function renderWithTheme(ui: ReactElement, { dark = false }: { dark?: boolean } = {}): RenderResult {
  closeAllDialogs();
  return render(ui, { wrapper: ({ children }) => <AppThemeWrapper dark={dark}>{children}</AppThemeWrapper> });
}
