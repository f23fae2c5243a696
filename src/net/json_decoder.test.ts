/*
 * Checks that a text gives the same object, or the same SyntaxError, whether parseData runs on the
 * calling thread or JsonWorker runs it behind its port. The three parallel texts must each come
 * back to their own caller, which rests on the ids.
 */
import { describe, expect, it } from 'vitest';
import { JsonWorker, decodeAnswer } from './json_decoder';
import { parseData } from './parse_data';

describe('decoding answers', () => {
  const object = JSON.stringify({ code: '200', rows: [{ a: '床', b: null, c: [1.5, true] }], '': {} });

  it('gives the same object on the worker as on the calling thread', async () => {
    expect(await JsonWorker.parse(object)).toEqual(parseData(object));
    const parallel = await Promise.all(['{"n":1}', '{"n":2}', '{"n":3}'].map((t) => JsonWorker.parse(t)));
    expect(parallel).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it.each(['[1,2]', 'null', '"text"', '12', '{"a":', ''])(
    'refuses %j on both paths with the same error',
    async (text) => {
      let inline: unknown;
      try {
        parseData(text);
      } catch (e) {
        inline = e;
      }
      expect(inline).toBeInstanceOf(SyntaxError);
      await expect(JsonWorker.parse(text)).rejects.toThrow(String((inline as Error).message));
      // Only name and message cross the port, so this holds because rebuildError constructs a real
      // SyntaxError again.
      await expect(JsonWorker.parse(text)).rejects.toBeInstanceOf(SyntaxError);
      await expect(decodeAnswer(text)).rejects.toBeInstanceOf(SyntaxError);
    },
  );
});
