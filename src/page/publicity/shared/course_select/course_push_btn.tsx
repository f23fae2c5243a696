import { type BusyGuard, useBusy } from '../../../../state/busy_guard';
import { PrimaryButton } from '../../../../widgets/primary_button';
import { accentColor } from '../../../../widgets/style/color';
import { BottomBar } from '../../../../widgets/bottom_bar';

/** "立即推送" of a picker or push page: grey while nothing is chosen, yet still tappable (it then says what is missing). */
export function CoursePushBtn({
  chosen,
  onPressed,
  busy,
}: {
  chosen: boolean;
  onPressed: () => void;
  /** The embedder's push while it is out: the button drops taps and shows it. */
  busy?: BusyGuard;
}) {
  const pushing = useBusy(busy);
  return (
    <BottomBar>
      <PrimaryButton
        text="立即推送"
        radius={2}
        textColor={chosen ? 0xffffffff : 0xffaaaaaa}
        backgroundColor={chosen ? accentColor : 0xffdddddd}
        onPressed={onPressed}
        busy={pushing}
        data-testid="course-push-btn"
      />
    </BottomBar>
  );
}
