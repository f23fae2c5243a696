import { useAdoptedState } from '../../../widgets/checkbox/use_adopted_state';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { accentColor, argb } from '../../../widgets/style/color';

export interface SelectedDiseaseShowWidgetProps {
  names: string[];
  deletable?: boolean;
  /** Gets the deleted chip's position in `names`; needed when deletable. */
  onDelete?: (index: number) => void;
  textColor?: number;
  fillColor?: number;
  borderColor?: number;
}

interface ChipWrapProps extends SelectedDiseaseShowWidgetProps {
  /** An empty name still gets a chip. */
  showEmpty: boolean;
}

/** The wrap of disease chips; a deletable chip removes itself by its position, then tells the owner. */
export function DiseaseChipWrap({
  names,
  deletable = false,
  onDelete,
  textColor = accentColor,
  fillColor = 0xffefebff,
  borderColor = accentColor,
  showEmpty,
}: ChipWrapProps) {
  // The chips of this build; the owner's next build hands a fresh list.
  const [own, setOwn] = useAdoptedState(names);
  const remove = (index: number) => {
    setOwn(own.filter((_, i) => i !== index));
    onDelete?.(index);
  };
  return (
    <div data-testid="disease-chips" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 20, rowGap: 20 }}>
      {own.map((name, index) =>
        name === '' && !showEmpty ? null : (
          <div
            key={`${String(index)}-${name}`}
            data-testid="disease-chip"
            role={deletable ? 'button' : undefined}
            aria-label={deletable ? `删除${name}` : undefined}
            onClick={deletable ? () => remove(index) : undefined}
            style={{
              position: 'relative',
              marginTop: 5,
              marginRight: 4,
              padding: '7px 9px',
              fontSize: 13,
              color: argb(textColor),
              background: argb(fillColor),
              border: `1px solid ${argb(borderColor)}`,
              borderRadius: 2,
              cursor: deletable ? 'pointer' : undefined,
            }}
          >
            {name}
            {deletable ? (
              <span
                style={{
                  position: 'absolute',
                  top: -5,
                  right: -4,
                  width: 11,
                  height: 11,
                  borderRadius: '50%',
                  background: argb(accentColor),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <LoadAssetImage name="close_white" width={7} height={7} />
              </span>
            ) : null}
          </div>
        ),
      )}
    </div>
  );
}

/** The chosen diseases' names as chips, optionally deletable; an empty name gives no chip. */
export function SelectedDiseaseShowWidget(props: SelectedDiseaseShowWidgetProps) {
  return <DiseaseChipWrap {...props} showEmpty={false} />;
}
