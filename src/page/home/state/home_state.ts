import { TAB_MINE } from '../logic/home_gate';

/** A tab's icon and selected icon, as picture names. */
export interface TabImages {
  icon: string;
  selected: string;
}

/** The home page's tabs and bottom bar. */
export class HomeState {
  readonly tabTitles = ['宣教', '录入', '我的'];
  readonly tabImages: TabImages[] = [
    { icon: 'home/icon_publicity', selected: 'home/icon_publicity_selected' },
    { icon: 'home/icon_data_entry', selected: 'home/icon_data_entry_selected' },
    { icon: 'home/icon_mine', selected: 'home/icon_mine_selected' },
  ];
  /** The dark theme uses the same pictures. */
  readonly tabImagesDark = this.tabImages;
  /** The tab shown and marked in the bar; the page opens on mine. */
  currentIndex = TAB_MINE;
  /** Copied from the user store at each gate run; unset before the first. */
  verifySuccess?: boolean;
  /** The main capacity's service flags, copied at each gate run. */
  serviceOpen: string | null = null;
  showBottomBar = true;
}
