/// <reference types="vite/client" />

declare const __NELVO_BASE_URL__: string;
declare const __NELVO_TEST_BASE_URL__: string;
declare const __NELVO_HOST_ORIGIN__: string;
/** The boot script's picture, as index.html finds it (the boot script's build only). */
declare const __NELVO_BOOT_PICTURE__: string;
declare const __NELVO_APP_VERSION__: string;
declare const __NELVO_APP_VERSION_CODE__: string;
