/*
 * Shows a ward's push template as rows under day headers and offers adding, editing and deleting
 * on it. One `DiseasePushLogic`, created by the page, holds the chosen diseases and the rows. The
 * disease box hands its set to that controller, the list redraws through the "diseasePushList"
 * region, and the row callbacks and the bottom button go back to the same controller or open the
 * edit dialog. Headers depend on the order of the rows, so rows of one day must stand next to each
 * other to share a header.
 */
import { Fragment } from 'react';
import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { usePageController } from '../../../state/use_page_controller';
import { GetBuilder } from '../../../state/get_builder';
import { Toast } from '../../../util/toast_utils';
import { ClickWidget } from '../../../widgets/click_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { showPushCourseEditDialog } from '../shared/push_course_edit_dialog';
import { DiseasePushLogic, WARD_TEMPLATE } from './disease_push_logic';
import { CoursePushTempItem } from './course_push_temp_item';
import { SetDiseaseWidgetCopy } from '../shared/set_disease_widget_copy';
import './plan.css';

/** Whether row `i` starts a new day: the first row, and every row whose day differs from the row before. */
export function startsDay(rows: readonly DiseasePushTemEntity[], i: number): boolean {
  // Only neighbours are compared: days "0", "3", "3" give true, true, false, while "3", "0", "3"
  // would print the header of day 3 twice. The `i === 0` test must come first, because row -1 does
  // not exist.
  return i === 0 || rows[i].days !== rows[i - 1].days;
}

/**
 * A missing day leaves the number out of the text instead of printing "undefined".
 */
export function DayHeader({ days }: { days: string | undefined }) {
  return (
    <div data-testid="push-day-header" className="plan-day-header" style={TextStyleManager.black_77_11_r}>
      {`第${days ?? ''}天`}
    </div>
  );
}

function TemplateList({ logic }: { logic: DiseasePushLogic }) {
  return (
    <GetBuilder controller={logic} id="diseasePushList">
      {(c) => {
        // Until the first answer the list is undefined and nothing is drawn; the empty view waits
        // for `loaded`, so it does not flash up while rows are still on their way.
        const rows = c.state.diseasePushList ?? [];
        if (c.state.loaded && rows.length === 0) return <EmptyDataWidget />;
        // The index is part of the key because `ptId` may be missing: two such rows at places 0
        // and 1 get "-0" and "-1" instead of one shared key.
        return rows.map((row, i) => (
          <Fragment key={`${String(row.ptId ?? '')}-${String(i)}`}>
            {startsDay(rows, i) ? <DayHeader days={row.days} /> : null}
            <CoursePushTempItem
              educateClassifyName={row.educateClassifyName ?? ''}
              timeSlot={row.timeSlot ?? ''}
              name={row.name ?? ''}
              editCallback={() =>
                // A row without its own disease is edited under the chosen ones.
                void showPushCourseEditDialog({ categoryId: row.categoryId ?? c.categoryId, course: row })
              }
              deleteCallback={() => c.deletePush(row)}
            />
          </Fragment>
        ));
      }}
    </GetBuilder>
  );
}

/** "按疾病推送": the ward's day templates of the chosen diseases, to add to, re-time and delete. */
export function DiseasePushPage() {
  const logic = usePageController(() => new DiseasePushLogic(WARD_TEMPLATE));
  void logic.init();
  const addDays = () => {
    // The set is read at the tap, not while rendering, so the check sees the current choice even
    // if the page itself was not redrawn.
    const chosen = logic.state.selectDisease;
    if (!chosen || chosen.size === 0) {
      Toast.show('请先添加疾病');
      return;
    }
    // No `course` is passed, which is what sets adding apart from the row's edit callback.
    void showPushCourseEditDialog({ categoryId: logic.categoryId });
  };
  return (
    <AppPage
      appBar={<MvaAppBar title="按疾病推送" />}
      scroll
      bottomBar={
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)', background: argb(0xff1f93ff) }}>
          <ClickWidget
            onTap={addDays}
            role="button"
            style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
          >
            <LoadAssetImage name="add_circular" width={18} height={18} color={0xffffffff} />
            <span style={{ color: '#ffffff', fontSize: 16 }}>新增天数</span>
          </ClickWidget>
        </div>
      }
    >
      <div className="plan-disease-box">
        <SetDiseaseWidgetCopy title="设置疾病" addable onChange={(set) => void logic.setSelectedList(set)} />
      </div>
      <ClickWidget
        onTap={() => logic.loadData()}
        role="button"
        style={{
          height: 44,
          marginTop: 10,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(0xff1f93ff),
          fontSize: 14,
        }}
      >
        查看患者推送课程计划
      </ClickWidget>
      <div style={{ flex: 1, minHeight: 200, marginTop: 10, background: '#ffffff' }}>
        <TemplateList logic={logic} />
      </div>
    </AppPage>
  );
}
