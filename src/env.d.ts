/** The app's version (package.json), set by the build. */
declare const __KV_VERSION__: string | undefined;
/** The build's date, YYYY-MM-DD (UTC), set by the build. */
declare const __KV_BUILD_DATE__: string | undefined;
