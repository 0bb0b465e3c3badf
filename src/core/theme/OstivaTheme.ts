import './theme.css';

/** The app's single light theme. The same values are CSS variables in theme.css, which every screen uses. */
export class OstivaTheme {
  static get lightTheme() {
    return {
      colors: {
        primary: '#FFA500',
        onPrimary: '#FFFFFF',
        secondary: '#008800',
        onSecondary: '#FFFFFF',
        error: '#B00020',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#121212',
        background: '#F5F7FA',
        textSecondary: '#555555',
      },
      fontFamily: "'Outfit', system-ui, sans-serif",
      textStyles: {
        displayLarge: { size: 32, weight: 700, color: '#121212', letterSpacing: -0.5 },
        displayMedium: { size: 26, weight: 700, color: '#121212', letterSpacing: -0.5 },
        titleLarge: { size: 20, weight: 600, color: '#121212', letterSpacing: 0 },
        bodyLarge: { size: 16, weight: 400, color: '#121212', letterSpacing: 0 },
        bodyMedium: { size: 14, weight: 400, color: '#555555', letterSpacing: 0 },
        labelLarge: { size: 14, weight: 600, color: '#121212', letterSpacing: 0 },
      },
      themeAnimationMs: 200,
    } as const;
  }
}
