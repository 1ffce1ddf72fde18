export interface Theme {
  name: 'light' | 'dark';
  brightness: 'light' | 'dark';
  primary: string;
  accent: string;
  indicator: string;
  error: string;
  background: string;
  canvas: string;
  appBarBackground: string;
  appBarText: string;
  textButton: string;
  divider: string;
  hint: string;
  hintSize: number;
  text: string;
}

/** The app's two themes; CSS variables carry them into the screens. */
export const Themes = {
  lightTheme: {
    name: 'light',
    brightness: 'light',
    primary: '#FFFFFF',
    accent: '#F67AB4',
    indicator: '#F67AB4',
    error: '#EB445A',
    background: '#F8F8F8',
    canvas: '#FFFFFF',
    appBarBackground: '#FFFFFF',
    appBarText: '#000000',
    textButton: '#F67AB4',
    divider: '#E0E0E0',
    hint: '#9E9E9E',
    hintSize: 16,
    text: '#222222',
  } satisfies Theme as Theme,
  darkTheme: {
    name: 'dark',
    brightness: 'dark',
    primary: '#3F7AE0',
    accent: '#3F7AE0',
    indicator: '#3F7AE0',
    error: '#E03E4E',
    background: '#18191A',
    canvas: '#303233',
    appBarBackground: '#18191A',
    appBarText: '#FFFFFF',
    textButton: '#3F7AE0',
    divider: '#3A3C3D',
    hint: '#4D4D4D',
    hintSize: 14,
    text: '#E8E8E8',
  } satisfies Theme as Theme,
};

export function themeCssVars(t: Theme): Record<string, string> {
  return {
    '--app-primary': t.primary,
    '--app-accent': t.accent,
    '--app-indicator': t.indicator,
    '--app-error': t.error,
    '--app-background': t.background,
    '--app-canvas': t.canvas,
    '--app-bar-background': t.appBarBackground,
    '--app-bar-text': t.appBarText,
    '--app-text-button': t.textButton,
    '--app-divider': t.divider,
    '--app-hint': t.hint,
    '--app-hint-size': `${t.hintSize}px`,
    '--app-text': t.text,
    '--ion-background-color': t.background,
    '--ion-text-color': t.text,
    '--ion-toolbar-background': t.appBarBackground,
    '--ion-toolbar-color': t.appBarText,
    '--ion-color-primary': t.accent,
  };
}
