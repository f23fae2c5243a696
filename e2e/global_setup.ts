import type { TestProject } from 'vitest/node';
import { buildServer } from '../devservice/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// One stand-in service serving the built app for every browser test file.
export default async function setup(project: TestProject) {
  const app = await buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}`);
  return async () => {
    await app.close();
  };
}
