/*
 * Reads canned replies through a stubbed global fetch and checks copies, missing files, failed
 * statuses and reading in parts. The paths have to name files the loader knows, since an unknown
 * one ends before any fetch. The stub is taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCanned } from '../../../frame/api/run';
import { HEAD_ITEMS } from '../../../frame/api/parts';

afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers every address with the given status and a fresh copy of the body. */
function serve(status: number, body: unknown) {
  // A response body can be read only once, so each call builds a new Response.
  const fetch = vi.fn(async (_address: string) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('canned replies read from their files', () => {
  it('fetch the file the request names and give every read a copy of its own', async () => {
    const fetch = serve(200, [{ a: 1 }]);
    const first = (await loadCanned('data/home/installTasks.json')) as { a: number }[];
    // Changing the first result shows whether a second read would share its objects.
    first[0].a = 2;
    expect(await loadCanned('data/home/installTasks.json')).toEqual([{ a: 1 }]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(String(fetch.mock.calls[0][0])).toMatch(/installTasks.*\.json/);
  });

  it('a file that is not there gives nothing, without a fetch', async () => {
    const fetch = serve(200, {});
    expect(await loadCanned('data/none/nothing.json')).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a file that cannot be read fails the read', async () => {
    serve(404, null);
    await expect(loadCanned('data/home/installTasks.json')).rejects.toThrow('404');
  });

  it('a long list read in parts hands its head over first, and a failed file fails after none', async () => {
    // One row more than the head, so that a comma follows the head's last record and the list is
    // split.
    const rows = Array.from({ length: HEAD_ITEMS + 1 }, (_, i) => ({ i }));
    serve(200, rows);
    const head = vi.fn();
    expect(await loadCanned('data/monitor/realtime.json', false, head)).toEqual(rows);
    expect(head).toHaveBeenCalledWith(rows.slice(0, HEAD_ITEMS));
    // The body is still long enough for a head, so only the status can keep it back.
    serve(404, rows);
    const none = vi.fn();
    await expect(loadCanned('data/monitor/realtime.json', false, none)).rejects.toThrow('404');
    expect(none).not.toHaveBeenCalled();
  });
});
