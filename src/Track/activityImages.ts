/*
 * Ties each activity to its bundled animation. An index goes through the activity table to a file
 * name, and that name picks the imported picture. The order of the entries here therefore does not
 * matter, but their keys must match the file names of the activity table exactly, letter case
 * included.
 */
import fixingTheSled from '@/assets/01_Fixing-the-Sled.gif';
import shopping1 from '@/assets/02_shopping-in-toy-shop-1.gif';
import shopping2 from '@/assets/03_shopping-in-toy-shop-2.gif';
import wardrobe from '@/assets/04_choose-what-to-wear.gif';
import running from '@/assets/05_running.gif';
import rudolph from '@/assets/07_rudolph.gif';
import training from '@/assets/08_santa-training.gif';
import callElf from '@/assets/10_call-elf.gif';
import mail2 from '@/assets/11_mail-2.gif';
import bakeCookies from '@/assets/12_bake-cookies.gif';
import painting from '@/assets/13_painting.gif';
import factory from '@/assets/14_santa-factory.gif';
import selfie from '@/assets/15_selfie.gif';
import mail from '@/assets/17_mail.gif';
import rest from '@/assets/19_rest.gif';
import present from '@/assets/22_present.gif';
import singingBird from '@/assets/23_singingbird.gif';
import byebye from '@/assets/24_byebye.gif';
import tada from '@/assets/25_tada.gif';
import sleeplessNight from '@/assets/26_sleeplessnight.gif';
import stopSns from '@/assets/27_stopSNS.gif';
import eve from '@/assets/28_eve.gif';
import foundYou from '@/assets/29_found-you.gif';
import busySanta from '@/assets/30_busysanta.gif';
import sleep from '@/assets/30_sleep.gif';
import santaIsComing from '@/assets/31_santa-is-coming.gif';
import ready from '@/assets/32_ready.gif';
import merryChristmas from '@/assets/33_merry-christmas.gif';
import type { AssetModule } from '../platform/ports';
import { activityFileName } from './activities';

/** The bundled animation of each activity file; the bundler needs every picture named statically. */
const activityImages: Readonly<Record<string, AssetModule>> = {
  '01_Fixing-the-Sled.gif': fixingTheSled,
  '02_shopping-in-toy-shop-1.gif': shopping1,
  '03_shopping-in-toy-shop-2.gif': shopping2,
  '04_choose-what-to-wear.gif': wardrobe,
  '05_running.gif': running,
  '07_rudolph.gif': rudolph,
  '08_santa-training.gif': training,
  '10_call-elf.gif': callElf,
  '11_mail-2.gif': mail2,
  '12_bake-cookies.gif': bakeCookies,
  '13_painting.gif': painting,
  '14_santa-factory.gif': factory,
  '15_selfie.gif': selfie,
  '17_mail.gif': mail,
  '19_rest.gif': rest,
  '22_present.gif': present,
  '23_singingbird.gif': singingBird,
  '24_byebye.gif': byebye,
  '25_tada.gif': tada,
  '26_sleeplessnight.gif': sleeplessNight,
  '27_stopSNS.gif': stopSns,
  '28_eve.gif': eve,
  '29_found-you.gif': foundYou,
  '30_busysanta.gif': busySanta,
  '30_sleep.gif': sleep,
  '31_santa-is-coming.gif': santaIsComing,
  '32_ready.gif': ready,
  '33_merry-christmas.gif': merryChristmas,
};

/** The animation of activity `index`, the picture "assets/" + its file name. */
export function activityImage(index: number): AssetModule {
  // Throws a RangeError for an index outside the activity table, before any picture is looked for.
  // Index 26, for example, gives '22_present.gif', though that entry stands elsewhere in the
  // record above.
  const name = activityFileName(index);
  const image = activityImages[name];
  // The record is typed with plain string keys, so the compiler does not notice an activity
  // without an entry. Such a gap shows only here, when that activity is asked for, or in the test
  // that walks through all of them.
  if (image === undefined) throw new Error(`The animation ${name} is not bundled`);
  return image;
}
