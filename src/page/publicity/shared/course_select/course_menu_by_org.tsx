import { BY_ORG } from './course_menu_logic';
import { CourseMenuByType, type CourseMenuProps } from './course_menu_by_type';

/** "按科室": the hospital's approved courses by department. Render it with the key "CourseByOrg". */
export function CourseMenuByOrg(props: CourseMenuProps) {
  return <CourseMenuByType kind={BY_ORG} {...props} />;
}
