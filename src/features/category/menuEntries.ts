import { useServices } from '../../contracts/services';
import { usePrivacyControls } from '../../contracts/privacyControls';
import type { CommonTextKey, OwnTextKey } from '../../i18n/texts';

/** One entry of the category app bar's menu; a feature adds its own to `CategoryMenu`. */
export interface MenuEntry {
  /** Names the entry for tests and keys the list. */
  readonly id: string;
  /** The entry's text, in the current language. */
  readonly label: CommonTextKey | OwnTextKey;
  readonly visible: boolean;
  run(): void;
}

/**
 * The privacy entries: the privacy options form where the consent platform requires it, and the
 * publisher's privacy policy, in the browser, where the build has one.
 */
export function usePrivacyEntries(): MenuEntry[] {
  const privacy = usePrivacyControls();
  const { privacyPolicyUrl, launcher } = useServices();
  return [
    {
      id: 'privacy-options',
      label: 'privacyOptions',
      visible: privacy.optionsRequired,
      run: privacy.showOptions,
    },
    {
      id: 'privacy-policy',
      label: 'privacyPolicy',
      visible: privacyPolicyUrl !== null,
      run: () => {
        if (privacyPolicyUrl !== null) launcher.open(privacyPolicyUrl).catch(() => undefined);
      },
    },
  ];
}
