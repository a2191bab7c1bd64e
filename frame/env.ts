/** The deployment settings, fixed at build time (see the README for the names and defaults). */
export interface Env {
  debug: boolean;
  /** Service base address without a trailing "/", or "local" for the canned replies. */
  api: string;
  /** Base address of the installation packages; its last segment is `useplace`. */
  download: string;
  useplace: string;
  wxappid: string;
  photoUploadAddress: string;
  /** How long the HTTP client waits for a reply before it counts the request as failed. */
  requestTimeoutMs: number;
  /** How long a photo upload may take before it counts as failed. */
  uploadTimeoutMs: number;
}

type Settings = Partial<Record<'VITE_API' | 'VITE_DEBUG' | 'VITE_DOWNLOAD' | 'VITE_USEPLACE' | 'VITE_WXAPPID' | 'VITE_PHOTO_UPLOAD' | 'VITE_REQUEST_TIMEOUT_MS' | 'VITE_UPLOAD_TIMEOUT_MS', string>>;

export const REQUEST_TIMEOUT_MS = 20000;
// a photo is larger than a read
export const UPLOAD_TIMEOUT_MS = 60000;

/** A whole positive number of milliseconds; anything else keeps the default. */
function millis(v: string | undefined, fallback: number): number {
  const t = v?.trim() ?? '';
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : fallback;
}

function text(v: string | undefined, fallback: string): string {
  const t = v?.trim();
  return t ? t : fallback;
}

/** The service's origin, where the package folder lives next to the services. */
function origin(api: string): string {
  // "local" and other non-addresses: no origin (and no exception at every start)
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(api)) return '';
  try {
    return new URL(api).origin;
  } catch {
    return '';
  }
}

export function readEnv(s: Settings): Env {
  const api = text(s.VITE_API, 'local').replace(/\/+$/, '');
  const useplace = text(s.VITE_USEPLACE, 'qnapk');
  return {
    debug: /^(1|true|yes|on)$/i.test(s.VITE_DEBUG?.trim() ?? ''),
    api,
    download: text(s.VITE_DOWNLOAD, `${origin(api)}/app/download/${useplace}`).replace(/\/+$/, ''),
    useplace,
    wxappid: text(s.VITE_WXAPPID, ''),
    photoUploadAddress: text(s.VITE_PHOTO_UPLOAD, ''),
    requestTimeoutMs: millis(s.VITE_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS),
    uploadTimeoutMs: millis(s.VITE_UPLOAD_TIMEOUT_MS, UPLOAD_TIMEOUT_MS),
  };
}

// outside a build (the start page's build step reads the settings too) there are none
export const ENV: Readonly<Env> = Object.freeze(readEnv(import.meta.env ?? {}));

/** Default text of the loading overlay for a caller that passes neither a text nor a page. */
export const LOADING_TEXT = '请求中...';
