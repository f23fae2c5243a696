import { buildServer } from './server';
import { SEED_NURSE_PHONE, SEED_PASSWORD } from './seed/nurses';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

// No SMS leaves the stand-in: the codes a phone would receive show here, for registration and password recovery.
const app = await buildServer({
  logger: false,
  onSmsCode: (phone, type, code) => console.log(`SMS code for ${phone} (type ${String(type)}): ${code}`),
});
const address = await app.listen({ host, port });
console.log(`Stand-in service and app: ${address}/`);
console.log(`Sign in with the seeded nurse: phone ${SEED_NURSE_PHONE}, password ${SEED_PASSWORD}`);
