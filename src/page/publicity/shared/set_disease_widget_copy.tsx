import { useEffect, useState, type CSSProperties } from 'react';
import type { DiseaseEntity } from '../../../model/disease_entity';
import { DiseaseRequest } from '../../../network/request/disease_request';
import { BedProvider } from '../../../provider/bed_provider';
import { ProviderUtil } from '../../../state/provider';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { useMounted } from './ward_select_icon';
import { deleteAt, diseaseNames } from './disease_choice';
import { openDiseaseSearch } from './set_disease_widget';
import { SelectedDiseaseShowWidgetCopy } from './selected_disease_show_widget_copy';

export interface SetDiseaseWidgetCopyProps {
  /** The choice to start from; taken only when the view is created. */
  diseases?: Set<DiseaseEntity>;
  /** Gets the set after every change. */
  onChange?: (diseases: Set<DiseaseEntity>) => void;
  /** Space inside the white card. */
  padding?: CSSProperties['padding'];
  title: string;
  titleStyle?: CSSProperties;
  /** The title row carries an arrow and opens the search. */
  showArrow?: boolean;
  /** ARGB tint of the arrow. */
  arrowColor?: number;
  /** The card shows its title row and divider. */
  showTitleRow?: boolean;
  /** The chip row offers "添加疾病". */
  addable?: boolean;
}

const defaultTitleStyle: CSSProperties = { fontSize: 13, fontWeight: 700, color: '#333333' };

/** A disease card: title row, chips of the chosen diseases (deletable) and, optionally, "添加疾病". */
export function SetDiseaseWidgetCopy({
  diseases,
  onChange,
  padding,
  title,
  titleStyle = defaultTitleStyle,
  showArrow = false,
  arrowColor,
  showTitleRow = true,
  addable = false,
}: SetDiseaseWidgetCopyProps) {
  const [current, setCurrent] = useState(() => diseases ?? new Set<DiseaseEntity>());
  // Drawn again after every change of the set, so the chips always follow it.
  const [version, setVersion] = useState(0);
  // Fetched as the card is created; nothing on the card shows it.
  const [, setWardDiseases] = useState<DiseaseEntity[]>([]);
  const mounted = useMounted();

  useEffect(() => {
    DiseaseRequest.queryIllInfo(ProviderUtil.read(BedProvider).wardId ?? '', (answer) => {
      if (answer && mounted()) setWardDiseases((list) => [...list, ...answer]);
    });
    // Once, with the ward current at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = (set: Set<DiseaseEntity>) => {
    setCurrent(set);
    setVersion((n) => n + 1);
    onChange?.(set);
  };
  const goToAddDisease = () => openDiseaseSearch(current, changed);

  const titleRow = showArrow ? (
    <ClickWidget
      onTap={goToAddDisease}
      role="button"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '13px 0' }}
    >
      <span style={titleStyle}>{title}</span>
      <LoadAssetImage name="arrow_forward_black" width={19} height={19} color={arrowColor} />
    </ClickWidget>
  ) : (
    <div style={{ padding: '13px 0' }}>
      <span style={titleStyle}>{title}</span>
    </div>
  );

  return (
    <div data-testid="set-disease-card" style={{ background: '#ffffff', padding }}>
      {showTitleRow ? (
        <>
          {titleRow}
          <div style={{ height: 0.5, background: '#eeeeee' }} />
        </>
      ) : null}
      <SelectedDiseaseShowWidgetCopy
        key={version}
        title="已选："
        titleStyle={TextStyleManager.black_33_13_m}
        names={diseaseNames(current)}
        deletable
        addable={addable}
        onDelete={(index) => {
          deleteAt(current, index);
          changed(current);
        }}
        onAdd={goToAddDisease}
      />
    </div>
  );
}
