// The age entry: digits only, between 1 and 130; an edit that leaves those bounds is refused.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslate } from '../../core/l10n';

export const AGE_MIN = 1;
export const AGE_MAX = 130;

/**
 * The text the field keeps after an edit: the new text when it is empty or a whole number
 * within the bounds, else the previous text.
 */
export function ageRangeFormat(previous: string, next: string, min = AGE_MIN, max = AGE_MAX): string {
  if (next === '') return next;
  if (!/^\d+$/.test(next)) return previous;
  const value = parseInt(next, 10);
  return value >= min && value <= max && String(value) === next ? next : previous;
}

/** The age the text stands for; null when it is empty. */
export function ageFromText(text: string): number | null {
  return text === '' ? null : parseInt(text, 10);
}

export function AgeStep({ onAgeChanged }: { onAgeChanged: (age: number | null) => void }) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{translate('intro_age')}</Text>
      <TextInput
        value={text}
        onChangeText={(typed) => {
          const kept = ageRangeFormat(text, typed);
          setText(kept);
          if (kept !== text) onAgeChanged(ageFromText(kept));
        }}
        accessibilityLabel="age"
        placeholder="age"
        placeholderTextColor="rgba(255,255,255,0.6)"
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        maxLength={3}
        style={styles.field}
        testID="intro-age-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', textAlign: 'center' },
  field: {
    width: 80,
    color: '#FFFFFF',
    fontSize: 22,
    textAlign: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#FFFFFF',
    paddingVertical: 6,
  },
});
