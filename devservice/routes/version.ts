import type { FastifyInstance } from 'fastify';
import type { VersionInfo, VersionState } from '../data';
import { defineApi, API_PREFIX, type BodySchema } from '../define_api';
import { ok } from '../envelope';
import { store } from '../store';

function initialVersion(): VersionState {
  return {
    answer: { forceUpdate: '0', latestVersion: '1.0.0', updateContent: '', appUrl: '' },
    header: null,
  };
}

/** Lives in the store's data, so a reset brings back "no update". */
function versionState(): VersionState {
  return (store.data.version ??= initialVersion());
}

// The version parameters every request also carries as "versionJson", keys in this order.
const versionParams: BodySchema = { code: 's', appName: 's', appType: 's', appId: 's' };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Header values are Latin-1 only: everything else travels as JSON's \u escapes. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function registerVersionRoutes(app: FastifyInstance): void {
  for (const path of ['app/version/queryAppVersion', 'app/version/checkAppVersion']) {
    defineApi(app, {
      method: 'POST',
      path,
      bodySchema: versionParams,
      handler: () => ok({ ...versionState().answer }),
    });
  }

  app.addHook('onSend', async (req, reply, payload) => {
    const header = store.data.version?.header;
    if (header && req.url.startsWith(API_PREFIX)) reply.header('versionjson', asciiJson(header));
    return payload;
  });

  // Test control: what the check answers and whether answers carry the "versionjson" header.
  app.post('/__test/version', async (req, reply) => {
    const body = req.body;
    if (!isObject(body)) return reply.code(400).send({ error: 'body must be an object' });
    const state = versionState();
    if (isObject(body.answer)) state.answer = { ...state.answer, ...(body.answer as Partial<VersionInfo>) };
    if (body.header === null || isObject(body.header)) state.header = body.header;
    return { answer: state.answer, header: state.header };
  });
}
