export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

let probe: HTMLDivElement | undefined;

// Safe-area insets are only exposed to CSS; a hidden element padded by them lets us read them.
function safeArea(): Insets {
  if (typeof document === 'undefined') return { top: 0, right: 0, bottom: 0, left: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const s = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) };
}

/** Screen size and safe-area insets, in CSS pixels. */
export const Screen = {
  size(): Size {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  },
  padding(): Insets {
    return safeArea();
  },
  width(): number {
    return Screen.size().width;
  },
  height(): number {
    return Screen.size().height;
  },
  /** Status-bar height. */
  top(): number {
    return safeArea().top;
  },
  /** Bottom safe area (home indicator). */
  bottom(): number {
    return safeArea().bottom;
  },
};
