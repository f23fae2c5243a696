import type { FastifyInstance } from 'fastify';
import { registerBacklogRoutes } from './backlog';
import { registerLogoutRoutes } from './logout';
import { registerVersionRoutes } from './version';

export type RouteModule = (app: FastifyInstance) => void;

// Each owner adds one line registering its own route file.
export const routeModules: RouteModule[] = [];
routeModules.push(registerVersionRoutes, registerBacklogRoutes, registerLogoutRoutes);
