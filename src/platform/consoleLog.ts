import type { DebugLog } from './ports';

export const consoleLog: DebugLog = {
  print: (line) => console.log(line),
};
