/// <reference types="vite/client" />

declare const __NELVO_BASE_URL__: string;
declare const __NELVO_TEST_BASE_URL__: string;
declare const __NELVO_HOST_ORIGIN__: string;
declare const __NELVO_APP_VERSION__: string;
declare const __NELVO_APP_VERSION_CODE__: string;
