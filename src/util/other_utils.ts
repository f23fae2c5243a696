import { AppStore } from '../platform/store';
import type { FocusNode } from './focus_node';
import { ThemeUtils } from './theme_utils';

/** The toolbar shown above the keyboard while one of `nodes` has the focus. */
export interface KeyboardActionsConfig {
  readonly nodes: readonly FocusNode[];
  readonly barColor: number;
  /** The arrows move the focus along `nodes`. */
  readonly nextFocus: boolean;
  /** Text of the one button that closes the keyboard; read each time the bar is drawn. */
  closeText(): string;
}

function deviceLanguage(): string {
  const lang = typeof navigator !== 'undefined' ? navigator.language : '';
  return (lang || 'zh').split(/[-_]/)[0].toLowerCase();
}

export const Utils = {
  getKeyboardActionsConfig(nodes: readonly FocusNode[]): KeyboardActionsConfig {
    return {
      nodes: [...nodes],
      barColor: ThemeUtils.getKeyboardActionsColor(),
      nextFocus: true,
      closeText: () => (Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close'),
    };
  },

  /** The stored "locale" when not empty, else the device's language code ("zh", "en"). */
  getCurrLocale(): string {
    const stored = AppStore.getString('locale');
    return stored ? stored : deviceLanguage();
  },
};
