import type { ReadReply } from './reply';

// A long list (thousands of records, megabytes of JSON) takes longer to decode and parse than to
// draw: its first screen is drawn from the records at the head of the reply, and the rest is
// decoded once that screen has been painted.

/** Records handed over ahead of the rest: more than a first screen of rows on a tall phone. */
export const HEAD_ITEMS = 64;
/** Records so large that the head is not in this many bytes gain nothing from it. */
export const HEAD_BYTES = 256 * 1024;

/** A reply read to its end; `list` is the whole list when its head was handed over first. */
export interface PartedReply extends ReadReply {
  /** The head's own records followed by the rest's; absent when the rest is not valid JSON. */
  list?: unknown[];
}

const OPEN = 0x5b; // [
const CLOSE = 0x5d; // ]
const BRACE_OPEN = 0x7b;
const BRACE_CLOSE = 0x7d;
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const isSpace = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;

/**
 * Finds where the head ends in a body that starts as a JSON array: the offset of the comma
 * after its `items`-th element. Fed the body chunk by chunk; a body that is not an array, ends
 * before that many elements or has not reached them within `maxBytes`, has no head.
 */
export function headScanner(items: number, maxBytes = HEAD_BYTES) {
  let started = false;
  let depth = 0;
  let inString = false;
  let escaped = false;
  let count = 0;
  let offset = 0;
  let over = false;
  const stop = () => {
    over = true;
    return -1;
  };
  return {
    /** The offset of the cut once this chunk reaches it, else -1; -1 for ever once it cannot. */
    feed(chunk: Uint8Array): number {
      const base = offset;
      offset += chunk.length;
      if (over) return -1;
      const end = Math.min(chunk.length, maxBytes - base);
      for (let i = 0; i < end; i++) {
        const b = chunk[i];
        if (inString) {
          if (escaped) escaped = false;
          else if (b === BACKSLASH) escaped = true;
          else if (b === QUOTE) inString = false;
        } else if (!started) {
          if (isSpace(b)) continue;
          // not an array
          if (b !== OPEN) return stop();
          started = true;
          depth = 1;
        } else if (b === QUOTE) inString = true;
        else if (b === BRACE_OPEN || b === OPEN) depth++;
        else if (b === BRACE_CLOSE || b === CLOSE) {
          // the array ended first
          if (--depth === 0) return stop();
        } else if (b === COMMA && depth === 1 && ++count === items) {
          over = true;
          return base + i;
        }
      }
      if (offset >= maxBytes) over = true;
      return -1;
    },
  };
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}

/** Resolves once the page has had a frame to paint, or soon in any case (a hidden page has none). */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, 50);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Reads a reply to its end. When it succeeded and its body is a JSON array of more than
 * `items` elements, hands those first elements, parsed, to `head` as soon as they have arrived,
 * then reads and parses the rest after the next paint.
 */
export async function readReplyInParts(
  reply: Promise<Response>,
  head: (list: unknown[]) => void,
  items = HEAD_ITEMS,
): Promise<PartedReply> {
  const res = await reply;
  if (res.status < 200 || res.status > 299 || !res.body) return { status: res.status, text: await res.text() };
  const reader = res.body.getReader();
  const scanner = headScanner(items);
  const chunks: Uint8Array[] = [];
  let size = 0;
  let cut = -1;
  let first: { list: unknown[]; text: string } | undefined;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
    const at = scanner.feed(value);
    if (at < 0) continue;
    // a comma is one byte in UTF-8: no character is split at the cut
    const text = new TextDecoder().decode(joined(chunks, size).subarray(0, at));
    try {
      first = { list: JSON.parse(text + ']') as unknown[], text };
    } catch {
      // not the array it looked like: the whole body is read as usual
      continue;
    }
    cut = at;
    head(first.list);
    await afterPaint();
  }
  const body = joined(chunks, size);
  if (!first) return { status: res.status, text: new TextDecoder().decode(body) };
  // mid-body a U+FEFF is a character of the text, not a mark to drop
  const rest = new TextDecoder('utf-8', { ignoreBOM: true }).decode(body.subarray(cut + 1));
  const text = `${first.text},${rest}`;
  try {
    const tail = JSON.parse(`[${rest}`) as unknown[];
    // nothing after the cut's comma: the body ends "…,]", which is no JSON
    if (tail.length === 0) return { status: res.status, text };
    return { status: res.status, text, list: first.list.concat(tail) };
  } catch {
    return { status: res.status, text };
  }
}
