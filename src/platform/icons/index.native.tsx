import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconProps } from './types';

export type { MaterialIconName, MaterialIconProps } from './types';

/** Material Design icons, drawn from the icon font that the library embeds in the app. */
export function MaterialIcons(props: MaterialIconProps) {
  return <VectorMaterialIcons {...props} />;
}
