/*
 * Draws the consent checkbox with links to the two agreements. The tick is handed to the parent
 * through `onChanged`, and the parent decides what it blocks.
 */
import { AppConfig } from '../../../config';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Screen } from '../../../util/screen_utils';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';

/**
 * Spreading makes a copy, so the pointer cursor added to `link` does not leak into the shared text
 * style.
 */
const grey = { ...TextStyleManager.black_77_11_r };
const link = { ...TextStyleManager.blue_1F93FF_11_r, cursor: 'pointer' };

/**
 * This agreement is a web page under the configured base address, while the privacy agreement is a
 * route of the app itself.
 */
function goToUserAgreement(): void {
  NavigatorUtils.goWebViewPage('用户协议', `${AppConfig.h5BaseUrl}/nurse_app_h5/#/user`);
}

function goToPrivacyAgreement(): void {
  NavigatorUtils.push('/system/privacyAgreement');
}

/** The consent row of the sign-in and registration pages; nothing is sent while it is unchecked. */
export function UserPrivacyAgreementWidget({ onChanged }: { onChanged: (agreed: boolean) => void }) {
  // The bottom padding adds 20 to the screen's bottom inset, so the row keeps its distance from
  // the edge at any inset.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        paddingBottom: Screen.bottom() + 20,
      }}
    >
      <MvaCheckBoxWidget selected={false} padding={12} onChanged={onChanged} aria-label="同意协议" />
      <span style={grey}>请你阅读并同意</span>
      <span role="link" style={link} onClick={goToUserAgreement}>
        用户服务协议
      </span>
      <span style={grey}>和</span>
      <span role="link" style={link} onClick={goToPrivacyAgreement}>
        隐私政策
      </span>
    </div>
  );
}
