/*
 * Holds the ordered table of activities and reads it by position. A position is first turned into
 * a file name, which then serves as the key to the title, so both reads share one range check.
 * Moving a row changes what every index after it means.
 */
import type { Random } from '../platform/ports';
import { randomIndex } from './randomIndex';

/** What Santa can be busy with: animation file name → title, in display order; read by position. */
export const activities: ReadonlyMap<string, string> = new Map([
  ['01_Fixing-the-Sled.gif', 'Fixing the Sled'],
  ['02_shopping-in-toy-shop-1.gif', 'Going Shopping'],
  ['03_shopping-in-toy-shop-2.gif', 'Toy Shop'],
  ['04_choose-what-to-wear.gif', 'Wardrobe'],
  ['05_running.gif', 'Gym'],
  ['07_rudolph.gif', 'Reindeer Barn'],
  ['08_santa-training.gif', 'Getting Fit'],
  ['10_call-elf.gif', 'Call from Elf'],
  ['11_mail-2.gif', 'Letter to Kids'],
  ['12_bake-cookies.gif', 'Baking Cookies'],
  ['13_painting.gif', 'Painting Xmas Balls'],
  ['14_santa-factory.gif', 'Wrapping up Gifts'],
  ['15_selfie.gif', 'Taking a Selfie'],
  ['17_mail.gif', 'Sending Emails to Kids'],
  ['19_rest.gif', 'Taking a Break'],
  ['23_singingbird.gif', 'Singing with a Bird'],
  ['25_tada.gif', 'Fun with the Elves'],
  ['26_sleeplessnight.gif', 'Sleepless at the North Pole'],
  ['27_stopSNS.gif', 'Getting likes online'],
  ['28_eve.gif', 'Delivering the Gifts'],
  ['29_found-you.gif', 'Looking for your House'],
  ['30_busysanta.gif', 'Counting Houses to Go'],
  ['30_sleep.gif', 'Sleeping'],
  ['31_santa-is-coming.gif', 'Santa is Coming'],
  ['32_ready.gif', 'Coming Soon!'],
  ['33_merry-christmas.gif', 'Merry Christmas'],
  ['22_present.gif', 'Dropping Off Gifts'],
  ['24_byebye.gif', 'Back to the Sled'],
]);

/**
 * A Map keeps its insertion order, so the array has the order of the table. It is built once, when
 * the module loads.
 */
const fileNames = [...activities.keys()];

export function activityFileName(index: number): string {
  const name = fileNames[index];
  // Negative and fractional indexes end here too, as the array has nothing at them.
  if (name === undefined) throw new RangeError(`There is no activity ${index}`);
  return name;
}

export function activityTitle(index: number): string {
  // An index out of range has thrown by now, and the name is a key of the map, so the fallback
  // only satisfies the type.
  return activities.get(activityFileName(index)) ?? '';
}

/** An activity index drawn uniformly from the whole table. */
export function randomActivityIndex(random: Random): number {
  return randomIndex(random, activities.size);
}
