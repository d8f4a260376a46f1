export { SubmitLock as OneAtATime } from './submitLock.ts';
