import { appNavigator } from '../../../routers/navigator';

let showing = false;

/**
 * Opens the hospital-binding form as a bottom sheet over the app's pages; a tap on the mask or a drag down
 * closes it. While one is open a second request opens nothing (two answers can ask for it at once).
 */
export function showHospitalBindingSheet(): void {
  if (showing) return;
  showing = true;
  // The form and its pickers load with their own chunk, not with the start screens that may open it.
  void import('./bind_user_info_dialog')
    .then(({ BindUserInfoDialog }) => appNavigator.pushSheet(() => <BindUserInfoDialog />, { dismissible: true }))
    .finally(() => {
      showing = false;
    });
}
