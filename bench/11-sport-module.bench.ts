// The sport state module on a 4x slowed CPU: the time from opening
// "/guideSportInfoPage" until its first question has slid in, and for each of
// the eight hand-overs the time from the answering tap until the next
// sub-page stands still (800 ms wait and 300 ms slide by design), with the
// frames a 60 Hz screen missed meanwhile and the longest gap between frames.
import { benchModuleHandOvers } from './module-hand-overs.ts';

export default function sportModule(): Promise<void> {
  return benchModuleHandOvers('sport state module', '/guideSportInfoPage', 8);
}
