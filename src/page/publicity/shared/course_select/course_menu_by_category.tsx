import { BY_CATEGORY } from './course_menu_logic';
import { CourseMenuByType, type CourseMenuProps } from './course_menu_by_type';

/** "按类别": the hospital's approved courses by education category. Render it with the key "CourseByCategory". */
export function CourseMenuByCategory(props: CourseMenuProps) {
  return <CourseMenuByType kind={BY_CATEGORY} {...props} />;
}
