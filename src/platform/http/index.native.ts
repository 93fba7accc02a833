/**
 * Options of a GET that no HTTP cache answers and that leaves nothing in one. Android and iOS: Expo's
 * fetch hands its native module only the method, headers, credentials and redirect mode
 * (expo/src/winter/fetch/fetch.ts; expo/android/.../fetch/NativeRequestInit.kt,
 * expo/ios/Expo/Fetch/NativeRequestInit.swift), so `cache` never arrives. The module sends through React
 * Native's OkHttp client with its disk cache kept across runs on Android
 * (react-native/ReactAndroid/.../network/OkHttpClientProvider.kt, via ExpoFetchModule.kt), and
 * through a URLSession of the default configuration, with the shared URLCache, on iOS
 * (expo/ios/Expo/Fetch/ExpoFetchModule.swift). What reaches those caches is the request's own
 * Cache-Control: `no-cache` sends it to the host, `no-store` keeps the answer out of the disk cache.
 */
export const bypassHttpCache: RequestInit = { headers: { 'Cache-Control': 'no-cache, no-store' } };
