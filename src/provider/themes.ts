/** One of the app's two themes; its colours are the variables of src/theme/theme.css. */
export interface Theme {
  name: 'light' | 'dark';
  brightness: 'light' | 'dark';
}

/** The app's two themes; the root carries the dark one as the class "theme-dark". */
export const Themes: { lightTheme: Theme; darkTheme: Theme } = {
  lightTheme: { name: 'light', brightness: 'light' },
  darkTheme: { name: 'dark', brightness: 'dark' },
};
