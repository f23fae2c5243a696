/*
 * Shows the current ward's empty beds in a bottom sheet and lets the user choose one. The beds are
 * requested once when the sheet mounts, and a tap records the position of the chosen bed.
 * Confirming hands that bed to the caller and then closes the sheet, while cancelling just closes
 * it. The opener pushes the sheet on the app navigator, and its promise tells the caller only that
 * the sheet has closed.
 */
import { useEffect, useState } from 'react';
import type { Bed } from '../../../model/bed';
import { useNavEntry } from '../../../routers/page_hooks';
import { appNavigator } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { BedRequest } from '../../../network/request/bed_request';
import { BedProvider } from '../../../provider/bed_provider';
import { useMounted } from './ward_select_icon';

export interface EmptyBedBottomSheetProps {
  /** Gets the chosen bed on "确定". */
  onSelect: (bed: Bed) => void;
}

/** Picks one empty bed of the current ward; the bed goes to `onSelect`, then the sheet closes. */
export function EmptyBedBottomSheet({ onSelect }: EmptyBedBottomSheetProps) {
  const [beds, setBeds] = useState<Bed[]>([]);
  // Tells a ward without empty beds from an answer still awaited; until it is true an empty grid
  // is drawn instead of the empty view.
  const [loaded, setLoaded] = useState(false);
  // Position in beds, with -1 for no choice. A single number means a new tap replaces the earlier
  // one.
  const [chosen, setChosen] = useState(-1);
  // Identifies this sheet among the navigator's entries; without an entry, closing falls back to
  // going one step back.
  const entry = useNavEntry();
  const mounted = useMounted();

  useEffect(() => {
    // The ward is read once at opening, so a later change of ward doesn't reload an open sheet. A
    // missing ward id is sent as an empty string.
    void BedRequest.queryEmptyBeds(ProviderUtil.read(BedProvider).wardId ?? '', (answer) => {
      // The sheet can be closed before the answer comes, and the answer is then dropped.
      if (!mounted()) return;
      // A success without a payload becomes an empty list, which leads to the empty view.
      setBeds(answer ?? []);
      setLoaded(true);
    });
    // Loaded once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This sheet by its own entry: the caller may have opened a page over it by now.
  const close = () => (entry ? appNavigator.remove(entry.id) : NavigatorUtils.goBack());

  const confirm = () => {
    // With beds 16 and 24 and chosen 1 this is bed 24; with chosen -1 it is undefined, and the
    // sheet stays open after the toast.
    const bed = chosen >= 0 ? beds[chosen] : undefined;
    if (!bed) {
      Toast.show('请先选择床位');
      return;
    }
    // The caller runs first and may open another page from here. Closing afterwards still takes
    // away this sheet and not that page, because it removes the entry by id.
    onSelect(bed);
    close();
  };

  return (
    <div
      data-testid="empty-bed-sheet"
      style={{
        background: '#ffffff',
        borderRadius: '20px 20px 0 0',
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 22px',
          height: 50,
        }}
      >
        <span role="button" onClick={close} style={{ ...TextStyleManager.black_77_16_m, cursor: 'pointer' }}>
          取消
        </span>
        <span role="button" onClick={confirm} style={{ ...TextStyleManager.black_33_16_m, cursor: 'pointer' }}>
          确定
        </span>
      </div>
      {loaded && beds.length === 0 ? (
        <div style={{ flex: 'none', height: 200 }}>
          <EmptyDataWidget />
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            rowGap: 20,
            columnGap: 30,
            padding: '10px 22px',
            paddingBottom: 'calc(10px + env(safe-area-inset-bottom))',
          }}
        >
          {beds.map((bed, i) => (
            <div
              key={`${String(bed.id)}-${String(i)}`}
              role="button"
              data-testid="empty-bed"
              aria-pressed={i === chosen}
              onClick={() => setChosen(i)}
              style={{
                aspectRatio: '1 / 1',
                borderRadius: '50%',
                border: `1px solid ${argb(i === chosen ? accentColor : 0xff979797)}`,
                background: i === chosen ? argb(0xfff2f0ff) : undefined,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
                cursor: 'pointer',
                ...TextStyleManager.grey_AA_13_r,
              }}
            >
              {bed.bedName}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the empty-bed sheet over the app's pages; settles when it closes, however it closed. */
export function showEmptyBedBottomSheet(onSelect: (bed: Bed) => void): Promise<unknown> {
  // Dismissible, so the sheet can also close without either button; onSelect isn't called then,
  // and a caller must not take the settled promise as a sign that a bed was chosen.
  return appNavigator.pushSheet(() => <EmptyBedBottomSheet onSelect={onSelect} />, { dismissible: true });
}
