/*
 * Pins the size of the activity table and the position of selected rows, and checks that each row
 * has an animation.
 */
import { activities, activityFileName, activityTitle } from './activities';
import { activityImage } from './activityImages';

it('holds 28 activities', () => {
  expect(activities.size).toBe(28);
});

it.each([
  [0, '01_Fixing-the-Sled.gif', 'Fixing the Sled'],
  [19, '28_eve.gif', 'Delivering the Gifts'],
  [25, '33_merry-christmas.gif', 'Merry Christmas'],
  [26, '22_present.gif', 'Dropping Off Gifts'],
  [27, '24_byebye.gif', 'Back to the Sled'],
])('activity %d is %s, "%s"', (index, fileName, title) => {
  expect(activityFileName(index)).toBe(fileName);
  expect(activityTitle(index)).toBe(title);
});

it('has a bundled animation for every activity', () => {
  for (let index = 0; index < activities.size; index += 1) expect(activityImage(index)).toBeDefined();
});

// Positions count from 0, so 28 is the first one past the end.
it('refuses a position outside the table', () => {
  expect(() => activityTitle(28)).toThrow(RangeError);
});
