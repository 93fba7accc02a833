/**
 * Hands the root component to the platform: AppRegistry on Android and iOS, the page's root element
 * on the web. Importing it also installs Expo's runtime, as importing `expo` anywhere does.
 */
export { registerRootComponent } from 'expo';
