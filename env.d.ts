/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Vite supplies these as strings and each may be absent, so a reader handles undefined and
 * converts the two _MS values itself; even "false" is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_API?: string;
  readonly VITE_DEBUG?: string;
  readonly VITE_DOWNLOAD?: string;
  readonly VITE_USEPLACE?: string;
  readonly VITE_WXAPPID?: string;
  readonly VITE_PHOTO_UPLOAD?: string;
  readonly VITE_PUSH_FIREBASE?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_TIMEOUT_MS?: string;
}
