import { useTabBackgroundWork } from './useTabBackgroundWork';

/** The tabs' background work as a component of its own, so its code can come after the tabs are drawn. */
export default function TabBackgroundWork(): null {
  useTabBackgroundWork();
  return null;
}
