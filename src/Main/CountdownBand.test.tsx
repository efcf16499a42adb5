import { act, render, screen } from '@testing-library/react-native';
import { MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE, MICROS_PER_SECOND, type Micros } from '../countdown';
import { DataController } from '../dataController';
import { topRoute } from '../runtime/navigator';
import { ScreenRouteContext } from '../runtime/Page';
import { CountdownBand } from './CountdownBand';

type Shown = [days: string, hours: string, minutes: string, seconds: string];

function duration(days: number, hours: number, minutes: number, seconds: number): Micros {
  return days * MICROS_PER_DAY + hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE + seconds * MICROS_PER_SECOND;
}

const UNITS = [
  ['days', 'Days'],
  ['hours', 'Hrs'],
  ['minutes', 'Min'],
  ['seconds', 'Sec'],
] as const;

/** Each column's number and the label a screen reader hears for it. */
function shown(): { numbers: string[]; labels: string[] } {
  const numbers = UNITS.map(([unit]) => String(screen.getByTestId(`countdown-${unit}`).props.children));
  const labels = UNITS.map(([, label], index) => {
    const column = screen.getByLabelText(`${numbers[index]} ${label}`);
    return String(column.props.accessibilityLabel);
  });
  return { numbers, labels };
}

afterEach(() => {
  topRoute.value = undefined;
});

describe('countdown band', () => {
  // Each column follows its own unit: after a change every column shows the new time, whichever
  // units rolled over and whichever stayed.
  it.each<[string, Micros, Micros, Shown]>([
    ['one second within a minute', duration(0, 0, 0, 30), duration(0, 0, 0, 29), ['00', '00', '00', '29']],
    ['the seconds rolling over into the minute', duration(0, 0, 1, 0), duration(0, 0, 0, 59), ['00', '00', '00', '59']],
    ['the minutes rolling over into the hour', duration(0, 1, 0, 0), duration(0, 0, 59, 59), ['00', '00', '59', '59']],
    ['every unit rolling over at once', duration(1, 0, 0, 0), duration(0, 23, 59, 59), ['00', '23', '59', '59']],
    ['the days going down a digit', duration(10, 0, 0, 0), duration(9, 23, 59, 59), ['09', '23', '59', '59']],
    ['a minute jumped with the seconds the same', duration(0, 0, 5, 10), duration(0, 0, 4, 10), ['00', '00', '04', '10']],
    ['Christmas reached', duration(0, 0, 0, 1), 0, ['00', '00', '00', '00']],
    ['the next Christmas chosen after this one', 0, duration(364, 23, 59, 59), ['364', '23', '59', '59']],
  ])('%s', async (_case, from, to, expected) => {
    const controller = new DataController();
    controller.remainingTime.value = from;
    render(<CountdownBand dataController={controller} />);
    await act(async () => {
      controller.remainingTime.value = to;
    });
    expect(shown()).toEqual({
      numbers: expected,
      labels: expected.map((number, index) => `${number} ${UNITS[index]?.[1]}`),
    });
  });

  it('shows the time left as it is now when home comes back on top of another screen', async () => {
    const controller = new DataController();
    controller.remainingTime.value = duration(5, 3, 7, 9);
    render(
      <ScreenRouteContext.Provider value="/HomeView">
        <CountdownBand dataController={controller} />
      </ScreenRouteContext.Provider>,
    );
    await act(async () => {
      topRoute.value = '/TrackView';
    });
    await act(async () => {
      controller.remainingTime.value = duration(5, 2, 59, 59);
    });
    await act(async () => {
      topRoute.value = '/HomeView';
    });
    expect(shown().numbers).toEqual(['05', '02', '59', '59']);
  });
});
