/*
 * Checks that a request made through the late-loaded access layer waits for the layer's chunk, and
 * that once the chunk is in, calls go out synchronously. The mocked catalogue notes its requests
 * in one shared list that no test clears. The first test therefore has to run before anything else
 * loads the layer, and its exact checks of the list hold only there.
 */
import { describe, expect, it, vi } from 'vitest';

// the access layer's chunk, standing in: one endpoint that records when it is asked
const sent: string[] = [];
// Vitest moves this call above the declaration of the list, which works because the list is
// touched only when an endpoint's request is made.
vi.mock('../../../frame/api/run', () => ({
  runCatalogue: () => ({
    home: {
      rtuStatusStatistics: (userId: string) => ({
        get: (ok: (r: object) => void) => {
          sent.push(userId);
          ok({ userId });
        },
        queryInParts: (head: (r: object[]) => void, ok: (r: object[]) => void) => {
          sent.push(`${userId} in parts`);
          head([{ userId }]);
          ok([{ userId }, { userId }]);
        },
      }),
    },
  }),
}));

const { api, loadCatalogue } = await import('../../../frame/api/lazy');

describe('requests through the late-loaded access layer', () => {
  it('wait for the layer at first, then go out in the same turn as their call', async () => {
    const early = vi.fn();
    api.home.rtuStatusStatistics('1').get(early);
    expect(sent).toEqual([]);
    await loadCatalogue();
    await vi.waitFor(() => expect(early).toHaveBeenCalledWith({ userId: '1' }));

    const late = vi.fn();
    api.home.rtuStatusStatistics('2').get(late);
    // sent before anything else the caller's turn does, not a promise hop later
    expect(sent).toEqual(['1', '2']);
    expect(late).toHaveBeenCalledWith({ userId: '2' });
  });

  it('a list read in parts keeps both its continuations', async () => {
    const head = vi.fn();
    const ok = vi.fn();
    api.home.rtuStatusStatistics('3').queryInParts(head, ok);
    await vi.waitFor(() => expect(ok).toHaveBeenCalledWith([{ userId: '3' }, { userId: '3' }]));
    expect(head).toHaveBeenCalledWith([{ userId: '3' }]);
  });

  it('an endpoint the layer does not have fails like no answer', async () => {
    await loadCatalogue();
    const ok = vi.fn();
    const fail = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets a name past the types that the mocked home does not have. With the layer
    // already loaded, fail runs before get returns, so no waiting is needed.
    (api.home as unknown as Record<string, (...a: unknown[]) => { get: (...a: unknown[]) => void }>).nothing('x').get(ok, fail);
    expect(fail).toHaveBeenCalledWith({ status: 0, data: null });
    expect(ok).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });
});
