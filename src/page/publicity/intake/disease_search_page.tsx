/*
 * Loads the disease list once, narrows it by the typed text and lets the user tick rows in a
 * working copy of the owner's set. The full answer and the shown rows are kept apart, so every
 * search starts from the full list again. Ticks change the working copy in place, and a counter
 * makes React draw them. The owner's set is touched only when "确认" writes the copy back and
 * returns it as the route's result.
 */
import { useEffect, useState } from 'react';
import type { DiseaseEntity } from '../../../model/disease_entity';
import { DiseaseRequest } from '../../../network/request/disease_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SearchInput } from '../../../widgets/search_input';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { filterDiseases, isChosen, toggleDisease, writeBack } from '../shared/disease_choice';
import { useMounted } from '../shared/ward_select_icon';

export interface DiseaseSearchPageProps {
  /** The owner's choice; "确认" writes the ticks into it. */
  diseases?: Set<DiseaseEntity>;
}

/**
 * Keeps no tick of its own: the row draws what it is given and reports the opposite on a tap. The
 * checkbox's key contains the chosen state, so each change mounts a new box that starts from the
 * new value.
 */
function DiseaseItem({
  chosen,
  onChange,
  disease,
}: {
  chosen: boolean;
  onChange: (chosen: boolean) => void;
  disease: DiseaseEntity;
}) {
  return (
    <div
      data-testid="disease-item"
      role="button"
      onClick={() => onChange(!chosen)}
      style={{
        height: 44,
        background: '#ffffff',
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          ...TextStyleManager.black_33_13_m,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {disease.categoryName ?? ''}
      </span>
      {/* The row takes the tap; the box only shows it. */}
      <span style={{ pointerEvents: 'none' }}>
        <MvaCheckBoxWidget
          key={`${disease.categoryId ?? ''}-${String(chosen)}`}
          selected={chosen}
          onChanged={() => undefined}
          aria-label={disease.categoryName ?? ''}
        />
      </span>
    </div>
  );
}

/**
 * Searches and ticks diseases. The ticks go to a copy: "确认" writes them into the owner's set and returns that set,
 * while "取消" and back leave the owner's choice as it was.
 */
export function DiseaseSearchPage({ diseases }: DiseaseSearchPageProps) {
  // Fixed at the first render, so the set written back is the very object the page was opened
  // with; without one, a new empty set takes its place.
  const [target] = useState(() => diseases ?? new Set<DiseaseEntity>());
  // A new Set with the same disease objects: adding or removing here leaves the target's members
  // alone.
  const [choice] = useState(() => new Set(target));
  const [all, setAll] = useState<DiseaseEntity[]>([]);
  const [shown, setShown] = useState<DiseaseEntity[]>([]);
  const [text, setText] = useState('');
  // Tells an answer with no rows from no answer yet. Only the first shows the empty view; while
  // loading or after a failure the list is just blank.
  const [loaded, setLoaded] = useState(false);
  // The working copy keeps its identity when it changes, so React would see nothing new; raising
  // this counter forces the redraw.
  const [, setTicks] = useState(0);
  const mounted = useMounted();

  useEffect(() => {
    // An empty answer, or one that arrives after the page has closed, changes no state. A rejected
    // request is swallowed and leaves the page as not loaded.
    void DiseaseRequest.queryAllChild((answer) => {
      if (!answer || !mounted()) return;
      setAll(answer);
      setShown(answer);
      setLoaded(true);
    }).catch(() => undefined);
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filters the full list rather than the rows on screen, so shortening the text from "冠心" to "心"
  // can bring rows back.
  const search = (value: string) => {
    setText(value);
    setShown(filterDiseases(all, value));
  };

  const searchBox = <SearchInput value={text} onChange={search} />;

  return (
    <AppPage
      appBar={
        <MvaAppBar
          isBack={false}
          shadow
          leadingWidth={0}
          titleWidget={<div style={{ paddingLeft: 15 }}>{searchBox}</div>}
          actions={
            <span
              role="button"
              onClick={() => NavigatorUtils.goBack()}
              style={{ ...TextStyleManager.black_77_13_r, padding: '0 15px', cursor: 'pointer' }}
            >
              取消
            </span>
          }
        />
      }
      bottomBar={
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <PrimaryButton
            text="确认"
            textColor={0xffffffff}
            onPressed={() => NavigatorUtils.goBackWithParams(writeBack(target, choice))}
          />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loaded && shown.length === 0 ? (
          <EmptyDataWidget />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 15 }}>
            {shown.map((disease, i) => (
              <DiseaseItem
                key={`${disease.categoryId ?? ''}-${String(i)}`}
                chosen={isChosen(choice, disease)}
                disease={disease}
                onChange={() => {
                  // The current state is read from the working copy at the moment of the tap; the
                  // value the row passes along is not used.
                  toggleDisease(choice, disease, isChosen(choice, disease));
                  setTicks((n) => n + 1);
                }}
              />
            ))}
          </div>
        )}
      </div>
    </AppPage>
  );
}
