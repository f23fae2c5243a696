import { buildServer } from './server';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const app = await buildServer({ logger: false });
const address = await app.listen({ host, port });
console.log(`Stand-in service and app: ${address}/`);
