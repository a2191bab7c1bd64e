import { test as base, expect, type APIRequestContext } from '@playwright/test';

/** Each test talks to its own records of the fake service. */
export const test = base.extend<{ session: string; fake: FakeControl }>({
  session: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ session }, use) => {
    await use({ 'x-fake-session': session });
  },
  fake: async ({ request, session }, use) => {
    await use(new FakeControl(request, session));
  },
});

export class FakeControl {
  constructor(
    private request: APIRequestContext,
    private session: string,
  ) {}
  private headers() {
    return { 'x-fake-session': this.session };
  }
  /** Merges top-level records into the fake service's data for this test. */
  async patch(records: Record<string, unknown>) {
    await this.request.post('/api/__fake/state', { data: records, headers: this.headers() });
  }
  async state(): Promise<Record<string, unknown>> {
    return (await this.request.get('/api/__fake/state', { headers: this.headers() })).json();
  }
  /** Fixes the reply of one address (path after the service base, decoded), or removes the fix with null. */
  async override(method: string, path: string, reply: { status?: number; body?: unknown; raw?: string; delayMs?: number; never?: boolean } | null) {
    await this.request.post('/api/__fake/override', { data: { method, path, reply }, headers: this.headers() });
  }
  /** Requests the app sent in this test. */
  async log(): Promise<{ method: string; path: string; body: unknown; at: number }[]> {
    return (await this.request.get('/api/__fake/log', { headers: this.headers() })).json();
  }
}

export { expect };
