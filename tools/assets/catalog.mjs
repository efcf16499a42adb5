// @ts-check
// Everything the generator makes, in the order the contact sheet shows it.
import christmasEve from './animations/christmaseve.mjs';
import northpole from './animations/northpole.mjs';
import scenes from './animations/scenes.mjs';
import workshop from './animations/workshop.mjs';
import aboutme from './pictures/aboutme.mjs';
import appicons from './pictures/appicons.mjs';
import home from './pictures/home.mjs';
import map from './pictures/map.mjs';
import popups from './pictures/popups.mjs';

/**
 * The contact sheet's sections, each with the entries of one screen or one kind of animation.
 * @type {{ title: string, entries: import('./entries.mjs').Entry[] }[]}
 */
export const groups = [
  { title: 'Home', entries: home },
  { title: 'About Me', entries: aboutme },
  { title: 'Popups', entries: popups },
  { title: 'Map', entries: map },
  { title: 'App icon, favicon and splash', entries: appicons },
  { title: 'Scenes', entries: scenes },
  { title: 'Activities: the workshop', entries: workshop },
  { title: 'Activities: at the North Pole', entries: northpole },
  { title: 'Activities: Christmas Eve', entries: christmasEve },
];

/** Every entry, in the contact sheet's order. */
export const entries = groups.flatMap((group) => group.entries);

/** The file names one entry writes: a GIF once, a picture at each of its scales. @param {import('./entries.mjs').Entry} entry */
export const filesOf = (entry) =>
  entry.kind === 'gif'
    ? [entry.name]
    : entry.scales.map((scale) => (scale === 1 ? entry.name : entry.name.replace(/\.png$/, `@${scale}x.png`)));

/** The folder, from the repository's root, an entry's files are written to. @param {import('./entries.mjs').Entry} entry */
export const folderOf = (entry) => entry.folder ?? 'assets';
