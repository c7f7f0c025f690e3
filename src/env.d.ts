/// <reference types="vite/client" />

declare const __APP_ID__: string;

interface ImportMetaEnv {
  /** Root address of the service host, ending in "/". Unset: the page's own origin. */
  readonly VITE_SERVICE_HOST?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
