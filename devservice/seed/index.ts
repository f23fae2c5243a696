import type { Seeder } from '../data';
import { seedDicts } from './dicts';
import { seedDischarged } from './discharged';
import { seedHome } from './home';
import { seedHospitalData } from './hospitals';
import { seedNurses } from './nurses';
import { seedWards } from './wards';
import { seedCourses, seedWardCourses } from './courses';
import { seedCoursePushes } from './course_pushes';
import { seedTemplates } from './templates';
import { seedPreAdmission } from './pre_admission';
import { seedLongRecord, seedRecords } from './records';

// The seed modules, run in this order on every reset: later ones read what earlier ones made.
export const seeders: Seeder[] = [
  seedHospitalData,
  seedNurses,
  seedDicts,
  seedWards,
  seedHome,
  seedDischarged,
  seedCourses,
  seedCoursePushes,
  seedWardCourses,
  seedTemplates,
  seedPreAdmission,
  seedRecords,
  seedLongRecord,
];
