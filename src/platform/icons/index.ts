/** Material Design icons, drawn from the icon font that the library loads on every platform. */
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
