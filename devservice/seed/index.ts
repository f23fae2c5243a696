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

// Run in this order by every reset; each owner adds one line for its own seed module.
export const seeders: Seeder[] = [];
seeders.push(seedHospitalData);
seeders.push(seedNurses, seedDicts);
seeders.push(seedWards);
seeders.push(seedHome);
seeders.push(seedDischarged);
seeders.push(seedCourses);
seeders.push(seedCoursePushes);
seeders.push(seedWardCourses);
seeders.push(seedTemplates);
seeders.push(seedPreAdmission);
seeders.push(seedRecords);
seeders.push(seedLongRecord);
