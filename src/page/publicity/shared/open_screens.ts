import type { GetxController } from '../../../state/get_controller';
import { MyBedsLogic } from '../beds/my_beds_logic';
import { PreHosLogic } from '../pre_admission/pre_hos_logic';
import { PublicityHomeLogic } from '../home/publicity_home_logic';
import { withOpenScreen } from './screen_lookup';

type Reloadable = GetxController & { loadData(): void };

/** Reloads the screen whose controller is of `type` when that screen is open; a closed screen is left alone. */
export function reloadIfOpen(type: abstract new (...args: never[]) => Reloadable): void {
  withOpenScreen(type, (c) => c.loadData());
}

/** The screens beneath the intake and admission pages that show the patient. */
export const OpenScreens = {
  bedBoard: () => reloadIfOpen(MyBedsLogic),
  publicityHome: () => reloadIfOpen(PublicityHomeLogic),
  preHos: () => reloadIfOpen(PreHosLogic),
};
