import { useSyncExternalStore } from 'react';
import { TickingTextMarkup, type TickingTextProps } from './TickingTextMarkup';

/** A text that changes every tick: on the phone each change redraws it. */
export function TickingText({ source, ...markup }: TickingTextProps) {
  const text = useSyncExternalStore(source.subscribe, source.read, source.read);
  return <TickingTextMarkup text={text} {...markup} />;
}
