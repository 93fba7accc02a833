import { createContext, useContext, type ReactNode } from 'react';

/** What the screens offer of the user's privacy choices: the root knows them. */
export interface PrivacyControls {
  /** The consent platform asks that the user can reopen the consent choices. */
  readonly optionsRequired: boolean;
  /** Opens the platform's privacy options form. */
  showOptions(): void;
}

const PrivacyContext = createContext<PrivacyControls | null>(null);

export function PrivacyControlsProvider({
  value,
  children,
}: {
  value: PrivacyControls;
  children?: ReactNode;
}) {
  return <PrivacyContext value={value}>{children}</PrivacyContext>;
}

/** The privacy controls of the app; only below a `PrivacyControlsProvider`. */
export function usePrivacyControls(): PrivacyControls {
  const controls = useContext(PrivacyContext);
  if (controls === null) throw new Error('usePrivacyControls needs a PrivacyControlsProvider');
  return controls;
}
