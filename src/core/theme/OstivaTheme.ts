/*
 * Describes the app's look as one nested constant of colours, text styles, component measures and
 * an animation time, and loads the matching stylesheet as a side effect of being imported. Nothing
 * here writes the values into the CSS, so a change has to be made in both places.
 */
import './theme.css';

/** The app's single light theme. theme.css carries the same values as CSS variables and base styles. */
export class OstivaTheme {
  /**
   * Builds a new object on each access, so two reads are equal in content but not identical; keep
   * one reference where identity matters. Shared colours are repeated as separate literals: the
   * primary #FFA500 also appears as the focused input outline, the floating label, the raised
   * button's background and the text button's foreground, and must be changed in each.
   */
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
      components: {
        card: {
          background: '#FFFFFF',
          elevation: 0,
          margin: 0,
          radius: 20,
          outline: '#EEEEEE',
          outlineWidth: 1,
        },
        input: {
          filled: '#FFFFFF',
          paddingHorizontal: 20,
          paddingVertical: 16,
          radius: 16,
          outline: '#DDDDDD',
          outlineEnabled: '#EEEEEE',
          outlineFocused: '#FFA500',
          outlineFocusedWidth: 1.5,
          outlineError: '#B00020',
          label: '#555555',
          floatingLabel: '#FFA500',
        },
        raisedButton: {
          background: '#FFA500',
          foreground: '#FFFFFF',
          textSize: 16,
          textWeight: 600,
          elevation: 0,
          paddingHorizontal: 24,
          paddingVertical: 16,
          radius: 16,
        },
        textButton: { foreground: '#FFA500', textSize: 14, textWeight: 600 },
        titleBar: { background: '#F5F7FA', elevation: 0, icons: '#121212', titleSize: 20, titleWeight: 700 },
      },
      themeAnimationMs: 200,
    } as const;
  }
}
