import { useEffect } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Fonts } from '../colors';
import type { Rx } from '../runtime/Rx';

/** A note to show for a moment; each is a record of its own, so the same words told twice show anew. */
export interface Note {
  text: string;
}

/** How long a note stays. */
export const NOTE_MS = 2000;

interface Props {
  note: Rx<Note | undefined>;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A short note under a control, read out politely, which goes by itself after a moment. */
export function ShortNote({ note, color, style }: Props) {
  const shown = note.use();
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => {
      if (note.value === shown) note.value = undefined;
    }, NOTE_MS);
    return () => clearTimeout(timer);
  }, [note, shown]);
  if (shown === undefined) return null;
  return (
    <Text style={[Fonts.light(color, 14), style]} accessibilityLiveRegion="polite">
      {shown.text}
    </Text>
  );
}
