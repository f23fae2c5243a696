// The app has one light theme.
export const ThemeUtils = {
  isDark(): boolean {
    return false;
  },
  getKeyboardActionsColor(): number {
    return 0xffeeeeee;
  },
  /** No colour: the title bar's back icon keeps its own. */
  getIconColor(): number | undefined {
    return undefined;
  },
  /** The page background. */
  backgroundColor(): number {
    return 0xfff8f8f8;
  },
};
