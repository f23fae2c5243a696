import type { ReactNode } from 'react';
import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { GetBuilder } from '../../../state/get_builder';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import type { DiseasePushLogic } from './disease_push_logic';
import { CoursePushTempItem } from './course_push_temp_item';
import { planDayGroups, planDayHeader } from './plan_day_groups';
import './plan.css';

export interface DiseasePushPlanListProps {
  /** The plan page's plan controller. */
  pushLogic: DiseasePushLogic;
  /** Day headers carry the date of the day. */
  withDate?: boolean;
  /** Draws a row around its item (the editor's tick boxes); the item alone by default. */
  wrapRow?: (row: DiseasePushTemEntity, item: ReactNode) => ReactNode;
}

function DayHeader({ text }: { text: string }) {
  return (
    <div data-testid="plan-day-header" className="plan-day-header" style={TextStyleManager.black_77_11_r}>
      {text}
    </div>
  );
}

/** A push plan by days, bound to the plan controller's rows; the empty view once a load found none. */
export function DiseasePushPlanList({ pushLogic, withDate = false, wrapRow }: DiseasePushPlanListProps) {
  return (
    <GetBuilder controller={pushLogic} id="diseasePushList">
      {({ state }) => {
        const rows = state.diseasePushList;
        if (state.loaded && (!rows || rows.length === 0)) return <EmptyDataWidget />;
        const layout = planDayGroups(rows ?? []);
        return (rows ?? []).map((row, i) => {
          const { headerDay, bottomBorder } = layout[i];
          const item = (
            <CoursePushTempItem
              educateClassifyName={row.educateClassifyName ?? ''}
              timeSlot={row.timeSlot ?? ''}
              name={row.name ?? ''}
              bottomBorder={bottomBorder}
            />
          );
          return (
            <div key={`${String(i)}-${row.classId ?? ''}`} data-testid="plan-row">
              {headerDay !== undefined ? <DayHeader text={planDayHeader(headerDay, withDate)} /> : null}
              {wrapRow ? wrapRow(row, item) : item}
            </div>
          );
        });
      }}
    </GetBuilder>
  );
}
