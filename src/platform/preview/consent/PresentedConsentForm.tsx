import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { PreviewAnswer, PreviewGeography } from './consentScript';
import type { PresentedForm } from './PreviewConsentPlatform';

const TITLES: Record<PresentedForm['kind'], string> = {
  consent: 'Test consent form',
  privacyOptions: 'Test privacy options',
};

const GEOGRAPHY_NAMES: Record<PreviewGeography, string> = {
  eea: 'EEA',
  usState: 'Regulated US state',
  other: 'Other geography',
};

/** The form's answers; "Manage options" saves what its options page holds by default. */
const ANSWERS: readonly { answer: PreviewAnswer; label: string }[] = [
  { answer: 'consent', label: 'Consent' },
  { answer: 'refuse', label: 'Do not consent' },
  { answer: 'manage', label: 'Manage options' },
];

/** A presented test form over everything, with the answers it offers. */
export function PresentedConsentForm({
  form,
  onAnswer,
}: {
  form: PresentedForm;
  onAnswer: (answer: PreviewAnswer) => void;
}) {
  const firstAnswer = useRef<HostInstance>(null);
  // Keyboard and screen reader users land on the form that covers the page.
  useEffect(() => firstAnswer.current?.focus(), [form]);
  return (
    <View
      testID="preview-consent-form"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={TITLES[form.kind]}
      style={styles.overlay}
    >
      <View style={styles.card}>
        <Text style={styles.title}>{TITLES[form.kind]}</Text>
        <Text style={styles.detail}>{GEOGRAPHY_NAMES[form.geography]}</Text>
        {ANSWERS.map(({ answer, label }, index) => (
          <Pressable
            key={answer}
            ref={index === 0 ? firstAnswer : undefined}
            testID={`preview-consent-${answer}`}
            accessibilityRole="button"
            onPress={() => onAnswer(answer)}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10002,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(16, 20, 24, 0.6)',
  },
  card: {
    alignSelf: 'stretch',
    gap: 12,
    padding: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  title: { color: '#101418', fontSize: 22, fontWeight: 'bold' },
  detail: { color: '#3D4852', fontSize: 16 },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#1A73E8',
  },
  buttonLabel: { color: '#1A73E8', fontSize: 16 },
});
