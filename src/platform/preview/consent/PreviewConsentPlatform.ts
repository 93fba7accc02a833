import { Notifier } from '../../../state/Notifier';
import type { ConsentInfo, ConsentPlatform, ConsentRequest } from '../../consent/types';
import type { ChoiceStore, KeptConsent } from './choiceStore';
import {
  UNSCRIPTED,
  type PreviewAnswer,
  type PreviewConsentScript,
  type PreviewGeography,
} from './consentScript';

/** How ads are served under the consent at hand: fully, or limited to what needs no consent. */
export type ServingMode = 'personalised' | 'limited';

/** A test form on screen: the consent form of the start, or the privacy options form. */
export interface PresentedForm {
  readonly kind: 'consent' | 'privacyOptions';
  readonly geography: PreviewGeography;
}

/** What the preview ad network asks of the consent at each request. */
export interface AdServingConsent {
  canRequestAds(): boolean;
  servingMode(): ServingMode;
  /** A test form covers the app: no full-screen ad may be presented over it. */
  formOnScreen(): boolean;
}

export class PreviewConsentError extends Error {
  constructor(
    readonly code:
      | 'preview/consent-update-failed'
      | 'preview/consent-form-unavailable'
      | 'preview/privacy-options-not-required'
      | 'preview/form-on-screen',
    message: string,
  ) {
    super(message);
  }
}

const UNKNOWN: ConsentInfo = {
  status: 'unknown',
  canRequestAds: false,
  privacyOptions: 'unknown',
  formAvailable: false,
};

/**
 * An in-process consent management platform for web and Jest, behaving as Google's does: in the
 * EEA a consent form must be answered before ads may be requested, and its answer is kept, so a
 * later run starts from it; in a regulated US state no form is needed, but the privacy options
 * must be reachable; elsewhere neither. Any answer, a refusal too, lets ads be requested; a
 * refusal limits them. Delays run on `setTimeout`, so Jest's fake timers drive them.
 */
export class PreviewConsentPlatform implements ConsentPlatform, AdServingConsent {
  private script: PreviewConsentScript = UNSCRIPTED;
  /** What this run knows: what was kept until the information request answers. */
  private current: KeptConsent | null;
  private form: { presented: PresentedForm; answer: (answer: PreviewAnswer) => void } | null = null;
  private readonly forms = new Notifier(() => this.form?.presented ?? null);

  /** Tells a watcher whenever a form comes or goes; returns the unsubscription. */
  readonly subscribe = this.forms.subscribe;
  /** The form on screen, or null; the same object until it changes. */
  readonly presented = (): PresentedForm | null => this.forms.getSnapshot();

  constructor(private readonly store: ChoiceStore) {
    this.current = store.read();
  }

  /** Decides where the user is and how the platform behaves from now on. */
  useScript(script: PreviewConsentScript): void {
    this.script = script;
  }

  /** The user answers the form on screen; does nothing when none is. */
  answer(answer: PreviewAnswer): void {
    this.form?.answer(answer);
  }

  async getConsentInfo(): Promise<ConsentInfo> {
    return this.info();
  }

  requestInfoUpdate(_request: ConsentRequest): Promise<ConsentInfo> {
    const { geography, behaviour, afterMs } = this.script;
    return new Promise((resolve, reject) => {
      if (behaviour === 'never') return;
      setTimeout(() => {
        if (behaviour === 'fail') {
          reject(new PreviewConsentError('preview/consent-update-failed', 'Scripted to fail.'));
          return;
        }
        // A kept answer holds wherever the user is now, as the real platform keeps it.
        this.keep({ geography, answer: this.current?.answer });
        resolve(this.info());
      }, afterMs);
    });
  }

  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    if (this.info().status !== 'required') return this.info();
    if (this.script.behaviour === 'noForm') {
      throw new PreviewConsentError(
        'preview/consent-form-unavailable',
        'No consent message is published for this app.',
      );
    }
    return this.present('consent');
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    if (this.info().privacyOptions !== 'required') {
      throw new PreviewConsentError(
        'preview/privacy-options-not-required',
        'Privacy options are not required here.',
      );
    }
    return this.present('privacyOptions');
  }

  canRequestAds(): boolean {
    return this.info().canRequestAds;
  }

  servingMode(): ServingMode {
    const answer = this.current?.answer;
    return answer === undefined || answer === 'consent' ? 'personalised' : 'limited';
  }

  formOnScreen(): boolean {
    return this.form !== null;
  }

  private info(): ConsentInfo {
    const kept = this.current;
    if (!kept) return UNKNOWN;
    const formAvailable = this.script.behaviour !== 'noForm';
    if (kept.geography === 'eea') {
      return {
        status: kept.answer ? 'obtained' : 'required',
        canRequestAds: kept.answer !== undefined,
        privacyOptions: 'required',
        formAvailable,
      };
    }
    return {
      status: 'notRequired',
      canRequestAds: true,
      privacyOptions: kept.geography === 'usState' ? 'required' : 'notRequired',
      formAvailable,
    };
  }

  private present(kind: PresentedForm['kind']): Promise<ConsentInfo> {
    if (this.form) {
      return Promise.reject(
        new PreviewConsentError('preview/form-on-screen', 'A form is already on screen.'),
      );
    }
    const geography = this.current?.geography ?? this.script.geography;
    return new Promise((resolve) => {
      const form = {
        presented: { kind, geography },
        answer: (answer: PreviewAnswer) => {
          this.form = null;
          this.keep({ geography, answer });
          this.forms.notify();
          resolve(this.info());
        },
      };
      this.form = form;
      this.forms.notify();
      const { behaviour, afterMs } = this.script;
      if (kind === 'consent' && isAnswer(behaviour)) {
        setTimeout(() => {
          if (this.form === form) form.answer(behaviour);
        }, afterMs);
      }
    });
  }

  private keep(kept: KeptConsent): void {
    this.current = kept.answer === undefined ? { geography: kept.geography } : kept;
    this.store.write(this.current);
  }
}

function isAnswer(behaviour: PreviewConsentScript['behaviour']): behaviour is PreviewAnswer {
  return behaviour === 'consent' || behaviour === 'refuse' || behaviour === 'manage';
}
