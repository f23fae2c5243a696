/*
 * Gathers the registration functions of the route files into one array, so that the server can
 * walk a single list and hand its Fastify instance to each function. Loading the list calls none
 * of them: endpoints come into being when a function runs with the app. A route function that is
 * imported but left out of the array adds no endpoints.
 */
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

/**
 * A module adds its endpoints as a side effect on the app it is given and hands nothing back, so a
 * caller has no promise to wait for.
 */
export type RouteModule = (app: FastifyInstance) => void;

// The stand-in's route files; the server registers each of them at start.
export const routeModules: RouteModule[] = [
  registerVersionRoutes,
  registerBacklogRoutes,
  registerLogoutRoutes,
  registerStaffLoginRoutes,
  registerDictRoutes,
  registerHomeTabRoutes,
  registerStaffAccountRoutes,
  registerHospitalRoutes,
  registerBedRoutes,
  registerWardRoutes,
  registerCourseRoutes,
  registerChangeBedRoutes,
  registerDischargedRoutes,
  registerCoursePushRoutes,
  registerPatientRoutes,
  registerTemplateRoutes,
  registerPreAdmissionRoutes,
  registerRecordRoutes,
];
