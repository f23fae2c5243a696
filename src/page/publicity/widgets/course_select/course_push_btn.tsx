import { Screen } from '../../../../util/screen_utils';
import { MyButton } from '../../../../widgets/my_button';
import { accentColor } from '../../../../widgets/style/color';

/** "立即推送" under a picker: grey while nothing is chosen, yet still tappable (it then says what is missing). */
export function CoursePushBtn({ chosen, onPressed }: { chosen: boolean; onPressed: () => void }) {
  return (
    <div style={{ flex: 'none', padding: `8px 15px ${String(8 + Screen.bottom())}px`, background: '#ffffff' }}>
      <MyButton
        text="立即推送"
        fontSize={16}
        minHeight={44}
        radius={2}
        textColor={chosen ? 0xffffffff : 0xffaaaaaa}
        backgroundColor={chosen ? accentColor : 0xffdddddd}
        onPressed={onPressed}
        data-testid="course-push-btn"
      />
    </div>
  );
}
