/*
 * Mounts the native-stack bare page as the root of its own export.
 */
import { registerRootComponent } from 'expo';

import NavigatorApp from './NavigatorApp';

registerRootComponent(NavigatorApp);
