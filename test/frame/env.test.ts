/*
 * Pins what readEnv makes of the deployment settings: the full result when none is given, then
 * single settings or pairs laid over those defaults. Values arrive as text, so the rows also fix
 * how they are cleaned: blanks around them and a closing slash go, and unusable numbers fall back.
 */
import { describe, expect, it } from 'vitest';
import { readEnv } from '../../frame/env';

describe('deployment settings', () => {
  it('without settings: canned replies, no debug logging, the package folder "qnapk"', () => {
    expect(readEnv({})).toEqual({ debug: false, api: 'local', download: '/app/download/qnapk', useplace: 'qnapk', wxappid: '', photoUploadAddress: '', requestTimeoutMs: 20000, uploadTimeoutMs: 60000 });
  });

  it.each([
    ['the package folder sits on the service host', { VITE_API: 'https://svc.example/app/services/' }, { api: 'https://svc.example/app/services', download: 'https://svc.example/app/download/qnapk' }],
    ['a folder of its own keeps download ending in it', { VITE_API: 'https://svc.example/app/services', VITE_USEPLACE: 'apk2' }, { download: 'https://svc.example/app/download/apk2', useplace: 'apk2' }],
    ['an explicit download address', { VITE_DOWNLOAD: 'https://cdn.example/app/download/qnapk/' }, { download: 'https://cdn.example/app/download/qnapk' }],
    ['debug on', { VITE_DEBUG: 'true' }, { debug: true }],
    ['debug off for any other text', { VITE_DEBUG: 'no' }, { debug: false }],
    ['a blank setting counts as absent', { VITE_API: '  ' }, { api: 'local' }],
    ['a request time-out of its own', { VITE_REQUEST_TIMEOUT_MS: ' 5000 ' }, { requestTimeoutMs: 5000 }],
    ['an upload time-out of its own, apart from the request time-out', { VITE_UPLOAD_TIMEOUT_MS: '90000', VITE_REQUEST_TIMEOUT_MS: '5000' }, { uploadTimeoutMs: 90000, requestTimeoutMs: 5000 }],
    ['WeChat id and upload address', { VITE_WXAPPID: 'wx0123456789abcdef', VITE_PHOTO_UPLOAD: 'https://up.example/upload' }, { wxappid: 'wx0123456789abcdef', photoUploadAddress: 'https://up.example/upload' }],
  ])('%s', (_name, settings, expected) => {
    // Compares only the fields a row names, so a new setting needs no change here, only in the
    // full default above.
    expect(readEnv(settings)).toMatchObject(expected);
  });

  // Only positive whole numbers count. '5s' is refused as a whole and not read as 5, and each
  // time-out returns to its own default.
  it.each(['0', '-1', '2.5', '5s', 'abc', ''])('a time-out of "%s" keeps the defaults: 20 s a request, 60 s an upload', (v) => {
    const env = readEnv({ VITE_REQUEST_TIMEOUT_MS: v, VITE_UPLOAD_TIMEOUT_MS: v });
    expect([env.requestTimeoutMs, env.uploadTimeoutMs]).toEqual([20000, 60000]);
  });
});
