/*
 * Draws the plan editor around a plan that lives in another controller, so changes made here show
 * on the plan page too. The bottom button switches to edit mode and then deletes; in edit mode
 * each plan row is wrapped in a tickable row. Ticks go to `DiseasePushPlanEditLogic`, which
 * redraws the button and the row wrappers through the "isEdit" region, while the list redraws
 * through the plan controller's own region. The confirm button just goes back, as there is nothing
 * left to save.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { usePageController } from '../../../state/use_page_controller';
import { GetBuilder } from '../../../state/get_builder';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { ClickWidget } from '../../../widgets/click_widget';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { DiseasePushPlanEditLogic } from './disease_push_plan_edit_logic';
import { DiseasePushPlanList } from './disease_push_plan_list';

/**
 * Shared by the two bottom buttons; each adds its own `flex`, 4 against 11, so the confirm button
 * takes the larger part of the bar.
 */
const barButton = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#ffffff',
  fontSize: 16,
} as const;

/** A plan row in edit mode: the whole row takes the tap; the box before it only shows the tick. */
function TickRow({
  name,
  ticked,
  onChange,
  children,
}: {
  name: string;
  ticked: boolean;
  /**
   * Receives the state the row should change to, not the one it has: a tap on an unticked row
   * passes true.
   */
  onChange: (ticked: boolean) => void;
  children: ReactNode;
}) {
  // The check box ignores pointer events and has an empty handler, so a tap on it falls to the row
  // and toggles once. It is hidden from assistive technology because the row already carries the
  // checkbox role, state and label.
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      aria-label={`选择${name}`}
      onClick={() => onChange(!ticked)}
      style={{ display: 'flex', alignItems: 'center', background: '#ffffff', cursor: 'pointer' }}
    >
      <span style={{ paddingLeft: 15, pointerEvents: 'none' }} aria-hidden="true">
        <MvaCheckBoxWidget selected={ticked} onChanged={() => undefined} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** "编辑计划": the plan page's plan, edited in place; nothing is sent before the plan page confirms it. */
export function DiseasePushPlanEditPage() {
  const logic = usePageController(() => new DiseasePushPlanEditLogic());
  // `state` stays the same object while its fields change, so `isEdit` has to be read inside the
  // builders below; read here, it would keep the value of the page's last render.
  const { state } = logic;
  return (
    <AppPage
      appBar={
        <MvaAppBar
          title="编辑计划"
          shadow
          actions={
            <ClickWidget onTap={() => logic.addDiseasePush()} role="button" style={{ padding: '0 15px' }}>
              <span style={{ ...TextStyleManager.purple_6648FF_14_m }}>添加课程</span>
            </ClickWidget>
          }
        />
      }
      bottomBar={
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            background: argb(accentColor),
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <ClickWidget onTap={() => logic.editPushPlan()} role="button" style={{ ...barButton, flex: 4 }}>
            <GetBuilder controller={logic} id="isEdit">
              {() => <span>{state.isEdit ? '删除' : '编辑'}</span>}
            </GetBuilder>
          </ClickWidget>
          <div style={{ width: 1, height: 20, background: '#ffffff' }} />
          <ClickWidget onTap={() => NavigatorUtils.goBack()} role="button" style={{ ...barButton, flex: 11 }}>
            确认
          </ClickWidget>
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DiseasePushPlanList
          pushLogic={state.pushLogic}
          wrapRow={(row, item) => (
            <GetBuilder controller={logic} id="isEdit">
              {() =>
                state.isEdit ? (
                  <TickRow
                    name={row.name ?? ''}
                    ticked={logic.isTicked(row.classId ?? '')}
                    onChange={(ticked) => logic.tick(row.classId ?? '', ticked)}
                  >
                    {item}
                  </TickRow>
                ) : (
                  item
                )
              }
            </GetBuilder>
          )}
        />
      </div>
    </AppPage>
  );
}
