/**
 * The app's typeface, listed once. app.config.ts embeds these files in the Android and iOS builds;
 * the web export copies them beside index.html and declares each face there. CommonJS, so that
 * app.config.ts (which Expo loads through require) and the ES module scripts can both read it.
 */
const FONT_PACKAGE = 'node_modules/@expo-google-fonts/raleway';

const fontFamily = 'Raleway';

const fontFaces = [
  { weight: 300, folder: '300Light', fileName: 'Raleway_300Light.ttf' },
  { weight: 400, folder: '400Regular', fileName: 'Raleway_400Regular.ttf' },
  { weight: 500, folder: '500Medium', fileName: 'Raleway_500Medium.ttf' },
  { weight: 700, folder: '700Bold', fileName: 'Raleway_700Bold.ttf' },
].map(({ weight, folder, fileName }) => ({
  weight,
  fileName,
  source: `${FONT_PACKAGE}/${folder}/${fileName}`,
}));

module.exports = { fontFamily, fontFaces };
