/*
 * Checks how a short picture name becomes a path, then runs each name in a fixed list through that
 * path and the asset lookup. A name added to the list is covered without a new test, but a picture
 * named elsewhere and not listed here is not checked.
 */
import { expect, it } from 'vitest';
import { assetUrl } from '../widgets/image/asset_images';
import { ImageUtils } from './image_utils';

it('turns a short name into its packed path', () => {
  expect(ImageUtils.getImgPath('state/zwzh')).toBe('assets/images/state/zwzh.png');
  expect(ImageUtils.getImgPath('home/icon_mine')).toBe('assets/images/home/icon_mine.png');
});

// Every picture the app's screens name.
const used = `add_circular add_grey apply_hos_icon_purple arrow_down_black arrow_down_blue arrow_down_grey
arrow_forward_black arrow_forward_blue arrow_forward_grey arrow_forward_grey_square arrow_up_purple avatar_female
avatar_male bed_bg_icon_blue bed_bg_icon_brown bed_bg_icon_red circular_purple clear_black close_circular_white
close_white code_bg code_black collection_black course_holder discharged_patients_icon empty_data_purple eye_black
eye_grey handshake home/icon_data_entry home/icon_data_entry_selected home/icon_mine home/icon_mine_selected
home/icon_publicity home/icon_publicity_selected home_page_pending_avatar home_page_pending_pre_hos
home_page_pending_publicity ic_back_black in_hos_publicity left_bottom_horn left_top_horn lock_black logout_black
mine_edu_collect_icon mine_message_icon mine_page_bg mine_publicity_data_icon mine_publicity_icon mine_system_icon
more_close_black more_line_black more_open_black more_square_black out_hos_publicity patient_death_icon people_black
pre_hos_publicity pre_in_hos_horn_purple pre_patient_apply_icon privacy_black publicity_home_fill qr_bind_bg
right_bottom_horn right_top_horn satisfaction_black selected_circule_purple selected_purple state/zwzh
swiper_placeholder unselected_grey update_version_avatar update_version_bg version_black`.split(/\s+/);

it('packs every picture the screens name, found by its path', () => {
  // Names are collected rather than asserted one by one, so a failure lists all the absent
  // pictures together. The list is split on runs of blanks and line breaks; it must not begin or
  // end with one, or an empty name would join it and look up "assets/images/.png".
  const missing = used.filter((name) => !assetUrl(ImageUtils.getImgPath(name)));
  expect(missing).toEqual([]);
});
