import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import type { PictureProgress } from '../platform/picture';
import { CircularProgress } from './CircularProgress';
import { Spinner } from './Spinner';

/** The fraction of bytes received, or null when the download reports no expected total. */
export function progressFraction(progress: PictureProgress): number | null {
  if (progress.total === null || progress.total <= 0) return null;
  return progress.loaded / progress.total;
}

/** What every network picture shows in its place while it loads. */
export function imageLoadProgress(progress: PictureProgress) {
  return <PictureLoadProgress progress={progress} />;
}

/** The indicator, named "Loading..." in the current language, with or without its fraction. */
function PictureLoadProgress({ progress }: { progress: PictureProgress }) {
  const name = AppLocaleLanguage.of(useAppLocaleLanguage(), 'loading');
  const fraction = progressFraction(progress);
  if (fraction !== null) return <CircularProgress fraction={fraction} accessibilityLabel={name} />;
  return <Spinner testID="picture-progress" accessibilityLabel={name} />;
}
