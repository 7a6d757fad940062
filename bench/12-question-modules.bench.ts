// The goal, body data and encourage modules on a 4x slowed CPU, measured as
// the sport state module is: each hand-over from a question to the next one
// inside the module (the encourage module up to its first reward animation).
import { benchModuleHandOvers } from './module-hand-overs.ts';

export default async function questionModules(): Promise<void> {
  await benchModuleHandOvers('goal module', '/guideGoalPage', 2);
  await benchModuleHandOvers('body data module', '/guideBodyPage', 6);
  await benchModuleHandOvers('encourage module', '/guideEncouragePage', 2);
}
