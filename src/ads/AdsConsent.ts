import type { ConsentInfo, ConsentPlatform, ConsentRequest } from '../platform/consent';
import { AdsPermission } from './AdsPermission';

/** How the start-up gathering ended; whether ads may be requested is the permission's to say. */
export interface GatheredConsent {
  /** A consent form was on screen in this run. */
  readonly formShown: boolean;
}

export interface GatheringHooks {
  /**
   * Called before a consent form shows, so that nothing the app holds covers it; the form waits
   * for the promise it returns.
   */
  onFormAhead(): Promise<void> | void;
}

/** What the platform knows when it cannot say more: nothing, and no ads. */
const NOTHING_KNOWN: ConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptions: 'unknown',
  formAvailable: false,
};

/**
 * Consent for advertising, gathered once at start-up the way Google's User Messaging Platform
 * asks: the information is refreshed at every start and a form shown when one is required. No ad
 * is requested before the refreshed information has been applied, even where consent kept from an
 * earlier run allowed ads: the user may have moved since into a region whose rules that consent
 * did not meet (a first run outside the EEA, a later one in it). When the request or a form fails,
 * the consent of the earlier run stands, as the platform's guidance says: ads when it allowed
 * them, none otherwise, and no retry in this run.
 */
export class AdsConsent {
  readonly permission = new AdsPermission();
  private _info: ConsentInfo = NOTHING_KNOWN;
  private _formOnScreen = false;
  private _gathered: GatheredConsent | null = null;

  constructor(
    private readonly platform: ConsentPlatform,
    private readonly request: ConsentRequest,
    /** Told when whether privacy options are required changes, so that the view redraws. */
    private readonly onChange: () => void,
  ) {}

  /**
   * How the start-up gathering ended; null while it runs. It is known before the permission that
   * it decides, so whoever starts the ads when they are first allowed can read it.
   */
  get gathered(): GatheredConsent | null {
    return this._gathered;
  }

  /** The user must be able to reopen the consent choices: the privacy options entry shows. */
  get privacyOptionsRequired(): boolean {
    return this._info.privacyOptions === 'required';
  }

  /**
   * Refreshes the consent information and shows the consent form when it is required; `gathered`
   * tells the outcome once it resolves. The permission stays pending until then: the refreshed
   * information, the form's answer, or (when either fails) the earlier run's consent decides it.
   */
  async gather({ onFormAhead }: GatheringHooks): Promise<void> {
    let formShown = false;
    let info: ConsentInfo | null = await this.platform
      .requestInfoUpdate(this.request)
      .catch(() => null);
    if (info?.status === 'required' && info.formAvailable) {
      formShown = true;
      await onFormAhead();
      info = await this._whileFormOnScreen(() => this.platform.loadAndShowConsentFormIfRequired());
    }
    const settled = info ?? (await this._lastKnown());
    this._gathered = { formShown };
    this._apply(settled);
  }

  /** The privacy options form, from the app bar; its answer decides the ads from then on. */
  async showPrivacyOptions(): Promise<void> {
    if (this._formOnScreen) return;
    const info = await this._whileFormOnScreen(() => this.platform.showPrivacyOptionsForm());
    this._apply(info ?? (await this._lastKnown()));
  }

  /** The form's answer, or null when the form failed. */
  private async _whileFormOnScreen(show: () => Promise<ConsentInfo>): Promise<ConsentInfo | null> {
    this._formOnScreen = true;
    try {
      return await show();
    } catch {
      return null;
    } finally {
      this._formOnScreen = false;
    }
  }

  private async _lastKnown(): Promise<ConsentInfo> {
    try {
      return await this.platform.getConsentInfo();
    } catch {
      return NOTHING_KNOWN;
    }
  }

  private _apply(info: ConsentInfo): void {
    const optionsChanged = info.privacyOptions !== this._info.privacyOptions;
    this._info = info;
    if (this.permission.state !== (info.canRequestAds ? 'allowed' : 'refused')) {
      this.permission.decide(info.canRequestAds);
    }
    if (optionsChanged) this.onChange();
  }
}
