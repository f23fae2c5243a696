/*
 * Shows the home page's pending items in a list that can be pulled down to reload. The refresher
 * and the logic share the state's refreshController: the pull calls refreshMsgList, and the
 * header's outcome is read from that controller. Rows are redrawn through the "msgList" region.
 */
import { GetBuilder } from '../../../state/get_builder';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { MvaRefresher } from '../../../widgets/refresh/mva_refresher';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import type { PublicityHomeLogic } from './publicity_home_logic';
import { PendingMsgItem } from './pending_msg_item';

/** "待办": the pending items with pull-down refresh; the empty view once an empty answer came. */
export function PendingMsgList({ logic }: { logic: PublicityHomeLogic }) {
  // The state object is taken once, but loaded and msgList are read inside the builder, so each
  // rebuild sees the current rows. Until loaded is set, an empty list leaves the area blank
  // instead of claiming there is nothing to do.
  const { state } = logic;
  return (
    <div className="publicity-pending">
      <div className="publicity-pending-heading" style={TextStyleManager.black_33_16_m}>
        待办
      </div>
      <MvaRefresher
        className="publicity-pending-list"
        controller={state.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => logic.refreshMsgList()}
      >
        <GetBuilder controller={logic} id="msgList">
          {() =>
            state.loaded && state.msgList.length === 0 ? (
              <div style={{ marginTop: 40 }}>
                <EmptyDataWidget />
              </div>
            ) : (
              state.msgList.map((item, i) => <PendingMsgItem key={item.id ?? i} item={item} />)
            )
          }
        </GetBuilder>
      </MvaRefresher>
    </div>
  );
}
