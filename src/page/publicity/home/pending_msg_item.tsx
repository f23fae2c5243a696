/*
 * Turns one pending item into a tappable row: pendingMsgContent decides what it shows, and
 * openPendingMsg receives the same item on a tap.
 */
import type { HomePendingMsgEntity } from '../../../model/home_pending_msg_entity';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { openPendingMsg, pendingMsgContent } from './pending_msg_content';

/** One pending item; a "check" item takes no space. */
export function PendingMsgItem({ item }: { item: HomePendingMsgEntity }) {
  // Undefined means no row at all, which differs from the content of an unknown type: that one has
  // empty texts and no picture but still takes a row, where a blank 40 by 40 box keeps the text
  // and time aligned with the other rows.
  const content = pendingMsgContent(item);
  if (!content) return null;
  return (
    <ClickWidget className="publicity-pending-row" data-testid="pending-row" onTap={() => openPendingMsg(item)}>
      {content.picture ? (
        <LoadAssetImage name={content.picture} width={40} height={40} />
      ) : (
        <span style={{ width: 40, height: 40, flex: 'none' }} />
      )}
      <div className="publicity-pending-body">
        <div style={TextStyleManager.black_33_16_m}>{content.title}</div>
        <div className="publicity-pending-text" style={TextStyleManager.grey_AA_11_r}>
          {content.text}
        </div>
      </div>
      <span style={{ ...TextStyleManager.grey_AA_11_r, flex: 'none' }}>{content.time}</span>
    </ClickWidget>
  );
}
