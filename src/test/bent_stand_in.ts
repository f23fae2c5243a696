// For controller tests: the real stand-in service, with answers of chosen paths replaced.
import { startStandIn, type StandIn } from './stand_in';

/**
 * The stand-in for the test file; `bent.set(path, rows)` makes that path answer success with `rows` (null: without
 * "rows") instead of its own payload. Clear `bent` after each test.
 */
export function startBentStandIn(): { standIn: StandIn; bent: Map<string, unknown> } {
  const bent = new Map<string, unknown>();
  const standIn = startStandIn((app) => {
    app.addHook('onSend', async (req, _reply, payload) => {
      const path = req.url.split('?')[0].replace(/^\/NURSE-APP\//, '');
      if (!bent.has(path) || typeof payload !== 'string') return payload;
      return JSON.stringify({ ...(JSON.parse(payload) as object), rows: bent.get(path) });
    });
  });
  return { standIn, bent };
}
