// MUI's variable-free theme provider, reached through an alias in vite.config.ts.
declare module '@mui/material/styles/ThemeProviderNoVars' {
  import type { ThemeProvider } from '@mui/material/styles';
  const ThemeProviderNoVars: typeof ThemeProvider;
  export default ThemeProviderNoVars;
}
