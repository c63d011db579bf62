// The look of the system bars (status bar and navigation bar).

export interface SystemBarStyle {
  /** CSS colour of the status bar; 'transparent' lets the interface draw beneath it. */
  statusBarColor: string;
  /** CSS colour of the line between the navigation bar and the interface. */
  navigationBarDividerColor: string;
  statusBarContrastEnforced: boolean;
  navigationBarContrastEnforced: boolean;
}

/** The style the launcher uses everywhere: transparent bars, contrast left to the platform. */
export const launcherSystemBarStyle: SystemBarStyle = {
  statusBarColor: 'transparent',
  navigationBarDividerColor: 'transparent',
  statusBarContrastEnforced: true,
  navigationBarContrastEnforced: true,
};

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
}

const browserSystemBars = {
  // A browser tab draws its own bars; the theme colour is the only part of their look it lets a page set,
  // and a transparent one leaves the browser's own colour in place.
  setStyle: (style: SystemBarStyle) => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (style.statusBarColor === 'transparent') {
      meta?.remove();
      return;
    }
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = style.statusBarColor;
  },
} satisfies SystemBars;

const current: SystemBars = browserSystemBars;

export function systemBars(): SystemBars {
  return current;
}
