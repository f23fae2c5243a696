import type { FastifyInstance } from 'fastify';
import { registerBacklogRoutes } from './backlog';
import { registerBedRoutes } from './beds';
import { registerChangeBedRoutes } from './change_bed';
import { registerDictRoutes } from './dict';
import { registerDischargedRoutes } from './discharged';
import { registerHomeTabRoutes } from './home_tab';
import { registerHospitalRoutes } from './hospital';
import { registerLogoutRoutes } from './logout';
import { registerStaffAccountRoutes } from './staff_account';
import { registerStaffLoginRoutes } from './staff_login';
import { registerVersionRoutes } from './version';
import { registerWardRoutes } from './wards';
import { registerCourseRoutes } from './courses';
import { registerCoursePushRoutes } from './course_push';
import { registerPatientRoutes } from './patients';
import { registerTemplateRoutes } from './templates';
import { registerPreAdmissionRoutes } from './pre_admission';
import { registerRecordRoutes } from './records';

export type RouteModule = (app: FastifyInstance) => void;

// Each owner adds one line registering its own route file.
export const routeModules: RouteModule[] = [];
routeModules.push(registerVersionRoutes, registerBacklogRoutes, registerLogoutRoutes);
routeModules.push(registerStaffLoginRoutes, registerDictRoutes, registerHomeTabRoutes);
routeModules.push(registerStaffAccountRoutes, registerHospitalRoutes);
routeModules.push(registerBedRoutes);
routeModules.push(registerWardRoutes);
routeModules.push(registerCourseRoutes);
routeModules.push(registerChangeBedRoutes);
routeModules.push(registerDischargedRoutes);
routeModules.push(registerCoursePushRoutes);
routeModules.push(registerPatientRoutes);
routeModules.push(registerTemplateRoutes);
routeModules.push(registerPreAdmissionRoutes);
routeModules.push(registerRecordRoutes);
