/*
 * Feeds replies through the partial reader and checks what it hands over early against what it
 * returns at the end. A body is cut into chunks of a chosen size, read with a head of three
 * records, and every early hand-over is collected beside the final result. The head goes out only
 * when a comma follows its last record, so a list of exactly three is never split. The last test
 * drives the byte scanner directly.
 */
import { describe, expect, it } from 'vitest';
import { headScanner, readReplyInParts } from '../../../frame/api/parts';

const bytes = (text: string) => new TextEncoder().encode(text);

/** A reply whose body arrives in chunks of `size` bytes (a multi-byte character may be split). */
function reply(body: string, size = Infinity, status = 200): Promise<Response> {
  const all = bytes(body);
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      // With the default size of Infinity the first step ends the loop, so the body arrives as one
      // chunk; an empty body enqueues none at all.
      for (let at = 0; at < all.length; at += size) c.enqueue(all.slice(at, at + size));
      c.close();
    },
  });
  return Promise.resolve(new Response(stream, { status }));
}

async function read(body: string, size = Infinity, status = 200) {
  const heads: unknown[][] = [];
  const got = await readReplyInParts(reply(body, size, status), (l) => heads.push(l), 3);
  return { heads, got };
}

// elements whose strings hold what the scan must not take for structure
const TRICKY = [
  { s: 'a,b]c}', n: 1 },
  { s: '引号\\"，逗号,', list: [1, [2, 3], { x: ',' }] },
  '\\',
  { s: '第四' },
  5,
];

describe('a reply read in parts', () => {
  it.each([
    ['at once', Infinity],
    ['a byte at a time', 1],
    ['in chunks that split characters', 7],
  ])('hands the head over, then the whole list starting with the same records (%s)', async (_n, size) => {
    const body = JSON.stringify(TRICKY);
    const { heads, got } = await read(body, size);
    expect(heads).toEqual([TRICKY.slice(0, 3)]);
    expect(got.list).toEqual(TRICKY);
    // Identity, not equality: the final list holds the very objects already handed over, so
    // whoever kept a head record still points into the list.
    expect(got.list?.[1]).toBe(heads[0][1]);
    expect(got).toMatchObject({ status: 200, text: body });
  });

  it.each([
    ['an array of no more than the head', '[1, 2, 3]'],
    ['an array that ends before the head', '[[1, 2, 3, 4, 5]]'],
    ['a record', '{"rows": [1, 2, 3, 4, 5]}'],
    ['an empty body', ''],
    ['text that only starts like an array', '[1, 2, x, 4, 5]'],
  ])('hands nothing over for %s and keeps the text', async (_n, body) => {
    const { heads, got } = await read(body);
    expect(heads).toEqual([]);
    expect(got).toEqual({ status: 200, text: body });
  });

  it('skips space before the array', async () => {
    const { heads } = await read(' \n\t[1, 2, 3, 4]');
    expect(heads).toEqual([[1, 2, 3]]);
  });

  it('reads a failed reply as text, whatever it holds', async () => {
    const { heads, got } = await read('[1, 2, 3, 4, 5]', Infinity, 500);
    expect(heads).toEqual([]);
    expect(got).toEqual({ status: 500, text: '[1, 2, 3, 4, 5]' });
  });

  it.each([
    ['does not parse', '[1, 2, 3, 4, oops]'],
    ['is only the close after a trailing comma', '[1, 2, 3, ]'],
    ['starts with a U+FEFF, no JSON space', '[1, 2, 3,\uFEFF4]'],
  ])('a rest that %s gives the whole text as read plainly and no list, after the head', async (_n, body) => {
    const { heads, got } = await read(body);
    expect(heads).toEqual([[1, 2, 3]]);
    // The plain read of the same body sets the standard, so decoding in parts may not change a
    // character.
    expect(got).toEqual({ status: 200, text: await new Response(body).text() });
    expect(() => JSON.parse(got.text)).toThrow();
  });

  it('hands the head over before the rest has arrived', async () => {
    let push!: (text: string | null) => void;
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        // The stream runs start while it is being constructed, so push is set before its first use
        // below.
        push = (t) => (t === null ? c.close() : c.enqueue(bytes(t)));
      },
    });
    const heads: unknown[][] = [];
    const reading = readReplyInParts(Promise.resolve(new Response(stream)), (l) => heads.push(l), 2);
    push('[{"a":1},{"a":2},');
    // The stream is still open here, so the head cannot have waited for the end of the body.
    await expect.poll(() => heads).toEqual([[{ a: 1 }, { a: 2 }]]);
    push('{"a":3}]');
    push(null);
    expect((await reading).list).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
  });

  it('gives up on a head that is not within its bytes', () => {
    const scan = headScanner(2, 16);
    // These 19 bytes pass the limit of 16 without a second record, and the scanner stays given up:
    // the next feed is refused although it brings the commas.
    expect(scan.feed(bytes('["0123456789abcdef"'))).toBe(-1);
    expect(scan.feed(bytes(',1,2,3]'))).toBe(-1);
    const near = headScanner(2, 16);
    // The result is the offset of the comma after the second record: in [1,2,3] the commas are at
    // 2 and 4.
    expect(near.feed(bytes('[1,2,3]'))).toBe(4);
  });
});
