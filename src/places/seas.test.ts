/*
 * Pins one open-water position for each of several seas and oceans to the name `seaName` gives it,
 * boxes and ocean fallback alike.
 */
import { seaName } from './seas';

// (43, 34) lies in both the Black Sea's and the Mediterranean's boxes, so it passes only while the
// Black Sea comes first in `SEAS`.
it.each([
  [45, -30, 'the Atlantic Ocean'],
  [-30, -20, 'the Atlantic Ocean'],
  [10, -100, 'the Pacific Ocean'],
  [0, -150, 'the Pacific Ocean'],
  [0, 170, 'the Pacific Ocean'],
  [-40, -100, 'the Pacific Ocean'],
  [-20, 80, 'the Indian Ocean'],
  [-35, 120, 'the Indian Ocean'],
  [85, 0, 'the Arctic Ocean'],
  [-65, 100, 'the Southern Ocean'],
  [35, 18, 'the Mediterranean Sea'],
  [43, 34, 'the Black Sea'],
  [56, 3, 'the North Sea'],
  [58, 20, 'the Baltic Sea'],
  [25, -90, 'the Gulf of Mexico'],
  [15, -75, 'the Caribbean Sea'],
  [15, 65, 'the Arabian Sea'],
  [12, 115, 'the South China Sea'],
])('(%d, %d) is in %s', (latitude, longitude, name) => {
  expect(seaName(latitude, longitude)).toBe(name);
});
