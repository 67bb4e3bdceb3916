/** Element ids the shell's parts use to reach one another. */
export const ShellIds = {
  /** The navigation bar's menu button: focus returns here when the side menu closes. */
  menuButton: "menu-button",
  sideMenu: "side-menu",
  /** The right end of the navigation bar, where a screen may place its own picture. */
  barEnd: "app-bar-end",
  /** The bar's last corner, for tools that are not part of any screen (the phone log). */
  barTools: "app-bar-tools",
  title: "screen-title",
} as const;
