/* eslint-disable @typescript-eslint/no-explicit-any */
export interface FakeReply {
  status?: number;
  body?: unknown;
  /**
   * Sent as it stands in place of body, even when empty; body is otherwise turned into JSON.
   */
  raw?: string;
  delayMs?: number;
  /**
   * The middleware returns without ending the response, so the request stays open.
   */
  never?: boolean;
  /** The connection breaks halfway through the answer (browser tests only). */
  drop?: boolean;
  contentType?: string;
}
export interface FakeAnswer {
  status: number;
  text: string;
  delayMs: number;
  never: boolean;
  drop: boolean;
  contentType: string;
}
export interface FakeService {
  /**
   * Without a sessionId the call uses the shared "default" session. With an upload, bodyText
   * should be empty, since the bytes carry the body.
   */
  handle(method: string, pathAndQuery: string, bodyText: string, sessionId?: string, upload?: { bytes: Uint8Array; contentType: string } | null): Promise<FakeAnswer>;
  sessions: Map<string, unknown>;
}
export function createFakeService(): FakeService;
export function reply(r: FakeReply): FakeReply & { __reply: true };
export function get(template: string, handler: (req: any) => unknown): { method: string; template: string; handler: (req: any) => unknown };
export function post(template: string, handler: (req: any) => unknown): { method: string; template: string; handler: (req: any) => unknown };
export function fakeServiceMiddleware(prefix?: string): (req: any, res: any, next: () => void) => void;
