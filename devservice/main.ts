import { buildServer } from './server';
import { SEED_NURSE_PHONE, SEED_PASSWORD } from './seed/nurses';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

// No SMS leaves the stand-in: the codes a phone would receive show here, for registration and password recovery.
const app = await buildServer({
  logger: false,
  seed: {
    // STANDIN_WARD_BEDS=300 gives the seeded nurse a ward of that many beds.
    ...(process.env.STANDIN_WARD_BEDS ? { wardBeds: Number(process.env.STANDIN_WARD_BEDS) } : {}),
    // STANDIN_WARD_COURSES=1000 gives her ward that many common courses.
    ...(process.env.STANDIN_WARD_COURSES ? { wardCourses: Number(process.env.STANDIN_WARD_COURSES) } : {}),
    // STANDIN_BULK_PATIENTS=300 puts that many patients in her beds, all of them in the bulk push.
    ...(process.env.STANDIN_BULK_PATIENTS ? { bulkPatients: Number(process.env.STANDIN_BULK_PATIENTS) } : {}),
    // STANDIN_RECORD_ENTRIES=200 gives her patient in bed 13 an education record of that many entries.
    ...(process.env.STANDIN_RECORD_ENTRIES ? { recordEntries: Number(process.env.STANDIN_RECORD_ENTRIES) } : {}),
  },
  onSmsCode: (phone, type, code) => console.log(`SMS code for ${phone} (type ${String(type)}): ${code}`),
});
const address = await app.listen({ host, port });
console.log(`Stand-in service and app: ${address}/`);
console.log(`Sign in with the seeded nurse: phone ${SEED_NURSE_PHONE}, password ${SEED_PASSWORD}`);
