/*
 * Tests the browser push client with a hand-made event source in place of a real stream. Events go
 * in as JSON text through the source, or directly through deliver(), and mock handlers record what
 * comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPushClient, type EventSourceFactory } from './push_web';

const setupValues = { appKey: '', channel: 'developer-default', production: true, debug: true };

/**
 * The client's setup fills in onmessage, so anything sent before it is dropped by the optional
 * call.
 */
function fakeStream() {
  const source = { onmessage: null as ((e: MessageEvent<string>) => void) | null, close: vi.fn() };
  const open: EventSourceFactory = vi.fn(() => source);
  const send = (data: unknown) => source.onmessage?.({ data: JSON.stringify(data) } as MessageEvent<string>);
  return { source, open, send };
}

describe('WebPushClient', () => {
  it('keeps alias and badge in memory', async () => {
    const client = new WebPushClient();
    expect(await client.getAlias()).toBeUndefined();
    await client.setAlias('1001');
    await client.setBadge(3);
    expect([await client.getAlias(), client.badge]).toEqual(['1001', 3]);
    await client.deleteAlias();
    expect(await client.getAlias()).toBeUndefined();
  });

  it('hands stream events to the handlers by kind, and only those for its alias', async () => {
    const { open, send } = fakeStream();
    const client = new WebPushClient('http://127.0.0.1/__test/push/stream', open);
    const received = vi.fn();
    const opened = vi.fn();
    const custom = vi.fn();
    client.addEventHandler({ onReceiveNotification: received, onOpenNotification: opened, onReceiveMessage: custom });
    await client.setup(setupValues);
    // A second setup must find the open source and return, or every event would arrive twice.
    await client.setup(setupValues);
    expect(open).toHaveBeenCalledTimes(1);
    await client.setAlias('1001');

    send({ kind: 'received', alias: '1001', message: { title: 'a' } });
    // Without an alias the event goes to any device, whatever alias it holds.
    send({ kind: 'opened', message: { Msg: 'query' } });
    send({ kind: 'message', alias: '1001', message: { m: 1 } });
    send({ kind: 'received', alias: '2002', message: { title: 'for another nurse' } });
    // Arrives as valid JSON, a quoted string, so it is turned away for not being an object, not by
    // a parse error.
    send('not an event');
    client.deliver({ kind: 'received', message: { title: 'from a test' } });

    expect(received.mock.calls.map((c) => c[0])).toEqual([{ title: 'a' }, { title: 'from a test' }]);
    expect(opened).toHaveBeenCalledWith({ Msg: 'query' });
    expect(custom).toHaveBeenCalledWith({ m: 1 });
  });

  it('opens no stream without a development address', async () => {
    const { open } = fakeStream();
    // The factory is given, so the empty address alone stops the opening.
    await new WebPushClient('', open).setup(setupValues);
    expect(open).not.toHaveBeenCalled();
  });
});
