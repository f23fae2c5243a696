import type { FastifyInstance } from 'fastify';

export type RouteModule = (app: FastifyInstance) => void;

// Each owner adds one line registering its own route file.
export const routeModules: RouteModule[] = [];
