import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DataController } from '../dataController';
import { find } from '../runtime/registry';
import { useScreenWidth } from '../ui/layout';
import { ScrollingBody } from '../ui/ScrollingBody';
import { ActionBand, actionBandMinHeight } from './ActionBand';
import { COUNTDOWN_BAND_MIN_HEIGHT, CountdownBand } from './CountdownBand';
import { GREETING_BAND_MIN_HEIGHT, GreetingBand } from './GreetingBand';

/**
 * The least height the three bands are laid out in, 1 : 2 : 2: each band's share must hold its
 * content. A shorter window scrolls.
 */
function homeMinHeight(width: number, insetTop: number): number {
  return Math.max(5 * (GREETING_BAND_MIN_HEIGHT + insetTop), (5 / 2) * COUNTDOWN_BAND_MIN_HEIGHT, (5 / 2) * actionBandMinHeight(width));
}

/** The first screen: greeting, the live countdown, and the track and share actions. */
export function HomeView() {
  const [dataController] = useState(() => find(DataController));
  const minHeight = homeMinHeight(useScreenWidth(), useSafeAreaInsets().top);
  return (
    <ScrollingBody minHeight={minHeight}>
      <GreetingBand dataController={dataController} />
      <CountdownBand dataController={dataController} />
      <ActionBand />
    </ScrollingBody>
  );
}
HomeView.displayName = 'HomeView';
