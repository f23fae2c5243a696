/*
 * Shows one course as a page: the body is a web view that gets the course name as its title and
 * the course text as its content, and the bottom bar is laid out beside it through the page frame.
 * Both props come from the caller; nothing here loads data or keeps state, so a new name or
 * content reaches the web view through a plain render.
 */
import { Screen } from '../../../util/screen_utils';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { accentColor, argb } from '../../../widgets/style/color';
import { AppPage } from '../../../widgets/app_page';
import { WebViewPage } from '../../web_view_page';

export interface CourseDetailPageProps {
  name: string;
  content: string;
}

// A sample name: the bar only shows, it is tied to no data.
const SAMPLE_PERSON = '张护士';

/**
 * Stacks an icon over its caption. Width and height size just the icon, so the two items can
 * differ (19 by 16 and 19 by 19) while the caption keeps its own font size.
 */
function ActionItem({ icon, width, height, label }: { icon: string; width: number; height: number; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <LoadAssetImage name={icon} width={width} height={height} />
      <span style={{ fontSize: 11, color: argb(0xff777777) }}>{label}</span>
    </div>
  );
}

/** A course of the library: its content in the web view over a bar of actions that only show. */
export function CourseDetailPage({ name, content }: CourseDetailPageProps) {
  // The left part of the bar takes the width that the fixed 140 block leaves, and its two items
  // share that space evenly. Both parts are 44 high to match the bar.
  return (
    <AppPage
      background="white"
      bottomBar={
        <div
          data-testid="course-action-bar"
          style={{ display: 'flex', alignItems: 'center', marginBottom: Screen.bottom(), height: 44 }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              padding: '0 29px 0 24px',
            }}
          >
            <ActionItem icon="eye_black" width={19} height={16} label="阅读" />
            <ActionItem icon="people_black" width={19} height={19} label={SAMPLE_PERSON} />
          </div>
          <div
            style={{
              width: 140,
              height: 44,
              background: argb(accentColor),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <LoadAssetImage name="add_circular" width={19} height={19} />
            <span style={{ fontSize: 13, color: '#ffffff' }}>添加要点</span>
          </div>
        </div>
      }
    >
      <WebViewPage title={name} url="" content={content} isBack pushNow={false} withLoading />
    </AppPage>
  );
}
