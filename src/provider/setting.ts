/*
 * Picks the light or dark theme from a stored flag and the system's colour scheme, read at
 * construction and at each setTheme but not followed in between.
 */
import { ChangeNotifier } from '../util/change_notifier';
import { Global } from './global';
import { type Theme, Themes } from './themes';

export function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** The theme: dark only when the customer follows the system and the system is dark. */
export class Setting extends ChangeNotifier {
  theme: Theme = Themes.lightTheme;
  followSystem: boolean;
  /**
   * The last system reading, which can be true while the flag keeps the theme light.
   */
  isDark = false;

  constructor(private readonly readSystemDark: () => boolean = systemIsDark) {
    super();
    this.followSystem = Global.prefs.getBool('themeFollowOS') ?? false;
    this.initTheme();
  }

  initTheme(): void {
    // Light goes back first, so a dark theme does not outlast turning the flag off.
    this.theme = Themes.lightTheme;
    this.isDark = this.readSystemDark();
    if (this.isDark && this.followSystem) this.theme = Themes.darkTheme;
  }

  setTheme(followSystem: boolean): void {
    this.followSystem = followSystem;
    Global.prefs.setBool('themeFollowOS', followSystem);
    this.initTheme();
    this.notifyListeners();
  }
}
