/*
 * Draws course rows for several pages, which differ in the text they put beside the cover and in
 * what a tap does; both come in as callbacks, so nothing here knows a controller. The list goes
 * through a virtual grid, while the read count is a separate piece that callers place inside their
 * own text.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { CourseCollectionEntity } from '../../../model/my/course_collection_entity';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { argb } from '../../../widgets/style/color';
import { CourseCoverWidget } from './course_cover_widget';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';

export interface CourseListWidgetProps {
  courses: CourseCollectionEntity[] | undefined;
  onTap: (course: CourseCollectionEntity) => void;
  /** What stands right of the cover. */
  text: (course: CourseCollectionEntity) => ReactNode;
}

/** The library's course rows (cover 80 by 60, then the texts), or the empty-list view without courses. */
export function CourseListWidget({ courses, onTap, text }: CourseListWidgetProps) {
  if (!courses?.length) return <EmptyDataWidget />;
  // The row index is part of the key because ids may repeat or be missing: two courses with id 9
  // at rows 0 and 3 get the keys 9-0 and 9-3.
  return (
    <VirtualGrid
      items={courses}
      estimatedRowHeight={81}
      overscan={10}
      itemKey={(course, i) => `${course.id ?? ''}-${String(i)}`}
      renderItem={(course) => (
        <div role="button" data-testid="course-row" onClick={() => onTap(course)} style={rowStyle}>
          <CourseCoverWidget cover={course.cover} width={80} height={60} />
          <div style={{ minWidth: 0, flex: 1 }}>{text(course)}</div>
        </div>
      )}
    />
  );
}

/**
 * The cover's 60 plus 10 padding above and below and the 0.5 line make 80.5, which the estimated
 * row height of 81 rounds up; change them together.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 12px',
  borderBottom: '0.5px solid #eeeeee',
  cursor: 'pointer',
};

/** The grey eye with a course's read count, "0" when the service sent none. */
export function CourseReadNumWidget({
  readNum,
  eye,
  fontSize,
}: {
  readNum: string | undefined;
  eye: { width: number; height: number };
  fontSize: number;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      <LoadAssetImage name="eye_grey" width={eye.width} height={eye.height} />
      <span data-testid="read-num" style={{ fontSize, color: argb(0xffaaaaaa) }}>
        {readNum ?? '0'}
      </span>
    </span>
  );
}
