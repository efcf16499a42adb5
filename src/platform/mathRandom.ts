import type { Random } from './ports';

export const mathRandom: Random = {
  nextDouble: () => Math.random(),
};
