import { useEffect, useState } from 'react';
import type { WardEntity } from '../../../model/ward_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyBedsLogic } from './my_beds_logic';
import { BedProvider } from '../../../provider/bed_provider';
import { WardIndexList, requestWards, useMounted } from '../shared/ward_select_icon';

/** The index bar's letters: each ward's initial in the service's order, duplicates kept, empty ones left out. */
export function wardPageLetters(wards: WardEntity[]): string[] {
  return wards.map((w) => w.initial ?? '').filter((l) => l !== '');
}

/** The open bed board takes the ward and reloads; without one it becomes the current ward for the next list. */
export function chooseWard(ward: WardEntity): void {
  if (Get.isRegistered(MyBedsLogic)) Get.find(MyBedsLogic).setMyWard(ward);
  else if (ward.id !== undefined) ProviderUtil.read(BedProvider).setWard(String(ward.id), ward.name);
  NavigatorUtils.goBack();
}

/** "我的病区": the nurse's wards in the service's order; a tap sets the bed board's ward and goes back. */
export function WardPage() {
  const [wards, setWards] = useState<WardEntity[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    void requestWards((answer) => {
      if (mounted()) setWards(answer);
    });
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <AppPage background="white" appBar={<MvaAppBar title="我的病区" />}>
      <WardIndexList
        wards={wards}
        letters={wardPageLetters(wards)}
        onTap={chooseWard}
        style={{ flex: 1, paddingBottom: 'env(safe-area-inset-bottom)' }}
      />
    </AppPage>
  );
}
